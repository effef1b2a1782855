// The web build leaves the code its later chunks share off the start: a first
// launch draws its language dialog without it. index.html names it in a meta
// tag (scripts/webBuild.ts), and every chunk fetched later waits for it here,
// so whichever import() runs first brings it in once.

const SHARED_CODE = 'meta[name="shared-code"]';

type LoadChunk = (path: string) => Promise<void>;

let loading: Promise<void> | null = null;
let loaded = false;
const hinted = new Set<string>();

// The chunk that waits is fetched meanwhile, so the two travel side by side;
// its script, added once the shared code has run, comes from the browser's cache.
function fetchAhead(path: string): void {
  const href = new URL(path, window.location.href).href;
  if (hinted.has(href)) return;
  hinted.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

function loadSharedCode(src: string): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      loaded = true;
      resolve();
    };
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

function waitForSharedCode(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE)?.content;
  if (!src) return;
  const scope = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  // Metro's runtime looks the chunk loader up by this name at every import().
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const waitingFor =
    (loadChunk: LoadChunk): LoadChunk =>
    (path) => {
      if (!loaded) fetchAhead(path);
      return loadSharedCode(src).then(() => loadChunk(path));
    };
  const installed = scope[name];
  if (typeof installed === 'function') {
    scope[name] = waitingFor(installed as LoadChunk);
    return;
  }
  // The start runs this before Expo's runtime has installed its loader: it is
  // wrapped as it arrives.
  let current: unknown;
  Object.defineProperty(scope, name, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (given: unknown) => {
      current = typeof given === 'function' ? waitingFor(given as LoadChunk) : given;
    },
  });
}

waitForSharedCode();
