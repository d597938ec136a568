// Screens pushed over the route stack without a route name of their own (the workout editors):
// they slide in over the current page, and the Android back gesture (or their close button) pops
// them. Dialogs and sheets still open above them.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import './page_stack.css';

interface PushedPage {
  readonly id: number;
  readonly content: ReactNode;
  readonly leaving: boolean;
  /** Came in over a page it replaced: an ease-in-out slide in, and none when it goes. */
  readonly replacing?: boolean;
  /** Replaced: stays in view under its successor until that one has slid in. */
  readonly replaced?: boolean;
}

/** What a pushed page may ask of its place on the stack. */
export interface PageHandle {
  /** Takes the page off the stack (with its closing slide). */
  pop(): void;
  /** Handles the back gesture instead of popping at once; null gives the default. */
  setBackHandler(handler: (() => void) | null): void;
  /**
   * Puts another screen in the place of this one: it slides in over this page, which then goes
   * without a slide of its own, so that closing the new screen shows the page under both.
   */
  replace(content: ReactNode): void;
}

const slideMs = 250;

class PageStore {
  private _pages: readonly PushedPage[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _backHandlers = new Map<number, () => void>();
  private _nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  pages = (): readonly PushedPage[] => this._pages;

  push(content: ReactNode): number {
    const id = this._nextId++;
    this._pages = [...this._pages, { id, content, leaving: false }];
    this._emit();
    return id;
  }

  pop(id: number): void {
    const page = this._pages.find((p) => p.id === id && !p.leaving && !p.replaced);
    if (!page) return;
    if (page.replacing) return this.remove(id);
    this._backHandlers.delete(id);
    this._pages = this._pages.map((p) => (p.id === id ? { ...p, leaving: true } : p));
    this._emit();
    setTimeout(() => this.remove(id), slideMs);
  }

  replace(id: number, content: ReactNode): void {
    const at = this._pages.findIndex((p) => p.id === id && !p.leaving && !p.replaced);
    if (at < 0) return;
    this._backHandlers.delete(id);
    const next: PushedPage = { id: this._nextId++, content, leaving: false, replacing: true };
    const old: PushedPage = { ...this._pages[at], replaced: true };
    this._pages = [...this._pages.slice(0, at), old, next, ...this._pages.slice(at + 1)];
    this._emit();
    setTimeout(() => this.remove(id), slideMs);
  }

  remove(id: number): void {
    this._backHandlers.delete(id);
    const before = this._pages.length;
    this._pages = this._pages.filter((p) => p.id !== id);
    if (this._pages.length !== before) this._emit();
  }

  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler) this._backHandlers.set(id, handler);
    else this._backHandlers.delete(id);
  }

  /** The back gesture: the top page's own handler, else a pop. False when no page is pushed. */
  back(): boolean {
    const top = this._top();
    if (!top) return false;
    const handler = this._backHandlers.get(top.id);
    if (handler) handler();
    else this.pop(top.id);
    return true;
  }

  /** Takes every page off at once (the shell that pushed them went away). */
  clear(): void {
    if (this._pages.length === 0) return;
    this._pages = [];
    this._backHandlers.clear();
    this._emit();
  }

  get depth(): number {
    return this._pages.filter((p) => !p.leaving && !p.replaced).length;
  }

  private _top(): PushedPage | undefined {
    return [...this._pages].reverse().find((p) => !p.leaving && !p.replaced);
  }

  private _emit(): void {
    for (const l of [...this._listeners]) l();
  }
}

const store = new PageStore();

/** Pushes a screen over everything on the route stack. */
export function pushPage(content: ReactNode): void {
  store.push(content);
}

export function clearPushedPages(): void {
  store.clear();
}

/** Pages pushed and not leaving (tests and the back-gesture router). */
export function pushedPageCount(): number {
  return store.depth;
}

const PageContext = createContext<PageHandle | null>(null);

export function usePageHandle(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePageHandle: this screen was not pushed with pushPage');
  return handle;
}

// Below the overlay host's handler (101), above the route stack's own.
const backButtonPriority = 99;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

function PageView({ page }: { page: PushedPage }) {
  const [handle] = useState<PageHandle>(() => ({
    pop: () => store.pop(page.id),
    setBackHandler: (handler) => store.setBackHandler(page.id, handler),
    replace: (content) => store.replace(page.id, content),
  }));
  const [entered, setEntered] = useState(false);
  const frame = useRef(0);
  useEffect(() => {
    frame.current = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame.current);
  }, []);
  const shown = entered && !page.leaving;
  return (
    <div
      className={`pushed-page${shown ? ' shown' : ''}${page.replacing ? ' replacing' : ''}`}
      data-testid="pushed-page"
      aria-hidden={page.leaving || undefined}
    >
      <PageContext.Provider value={handle}>{page.content}</PageContext.Provider>
    </div>
  );
}

/** Renders the pushed pages; mount it once, inside the router and the holder providers. */
export function PageStackHost() {
  const pages = useSyncExternalStore(store.subscribe, store.pages, store.pages);
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (store.depth === 0) return;
      (ev as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => {
        store.back();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <>
      {pages.map((page) => (
        <PageView key={page.id} page={page} />
      ))}
    </>
  );
}
