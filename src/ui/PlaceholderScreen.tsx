import { nav } from '@/core/nav/Navigator';

/** A screen whose own content has not been built yet: it names its route. */
export function PlaceholderScreen({ title, route }: { title: string; route: string }) {
  const n = nav();
  return (
    <main className="screen placeholder-screen" aria-label={title}>
      <header className="placeholder-bar">
        {n?.canPop && (
          <button type="button" onClick={() => n.pop()} aria-label="Back">
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <p>{route}</p>
    </main>
  );
}
