import { builds } from './support/builds';
import { initialJs } from './support/initialJs';
import { atMost, type BenchRow } from './types';

// What a browser must fetch and run before the app can draw anything: the
// scripts index.html loads at start, beside the floor app's.

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function rows(): Promise<BenchRow[]> {
  const { app, floor } = await builds();
  const a = initialJs(app);
  const f = initialJs(floor);
  return [
    atMost('initial JS of the web build, gzip ÷ the floor app’s', a.gzip / f.gzip, 2.5, {
      unit: '×',
      note: `app ${kb(a.raw)} raw / ${kb(a.gzip)} gzip in ${a.files.length} file(s); floor ${kb(f.raw)} / ${kb(f.gzip)}`,
    }),
  ];
}
