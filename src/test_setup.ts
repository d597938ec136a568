import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';

// jsdom lacks these; Ionic's components look for them.
const g = globalThis as Record<string, unknown>;
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  if (!g.IntersectionObserver) {
    g.IntersectionObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    };
  }
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
  // An IonApp leaves its start-up work to an idle moment (a timer in jsdom): it runs before the
  // file's environment is taken down, not after it.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
}
