interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task: what awaits it runs in a new one, once the page has had its turn (input, frames,
 * network). Not a timer: nothing waits longer than the tasks already queued.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
