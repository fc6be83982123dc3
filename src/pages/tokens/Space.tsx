/** A fixed gap between the sections of a tokens page. */
export function Space({ height }: { height: number }) {
  return <div className="tokens-space" style={{ height }} />;
}
