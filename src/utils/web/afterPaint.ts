/**
 * Calls `then` once the next frame has been drawn (a message posted from a frame's callbacks is handled
 * after that frame's style, layout and paint), so that what is on its way now shows before `then` runs.
 * Where no frame is coming (a hidden page), on the next task. Gives back a function that calls it off.
 */
export function afterPaint(then: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) then();
  };
  const post = () => channel.port2.postMessage(null);
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
    requestAnimationFrame(post);
  else post();
  return () => {
    live = false;
    channel.port1.close();
  };
}
