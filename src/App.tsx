/** The app object. The shell replaces this frame as it lands. */
export function App() {
  return (
    <main className="app" data-testid="app">
      <h1 className="app__title">Velto</h1>
    </main>
  );
}
