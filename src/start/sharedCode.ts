// The code the later chunks share. Expo's export puts the modules two later
// chunks have in common in a chunk of their own, which its page loads at
// start; a start draws its first screen without it, so the web build takes
// that script off the page and names it in a meta tag instead (page.ts).
// Every later chunk is fetched through `afterSharedCode` (chunks.ts), which
// runs that script once, before the first of them.

const SHARED_CODE = 'meta[name="shared-code"]';

let loading: Promise<void> | null = null;

function runSharedCode(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE)?.content;
  // A page that loads it itself (the dev server's, a build without one).
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    // A weak signal: the chunk that asked tries again, and this with it.
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('The shared code did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** `load` (an import()) once the shared code has run. */
export function afterSharedCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => runSharedCode().then(load);
}
