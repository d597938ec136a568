import 'fake-indexeddb/auto';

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
}
