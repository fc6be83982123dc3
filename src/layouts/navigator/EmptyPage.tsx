/** What a navigator shows for a name it does not know: nothing, though the back key still works. */
export function EmptyPage() {
  return <div className="empty-page" data-testid="empty-page" />;
}
