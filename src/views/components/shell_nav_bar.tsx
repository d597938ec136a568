// The bottom bar of both shells: four items, an SVG icon over its label.
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { afterNextFrame } from '@/platform/first_screen';
import './shell_nav_bar.css';

/** Marks the first frame of a shell (read by the sign-in benchmark). */
export function markShellFrame(kind: 'free' | 'coached'): void {
  afterNextFrame(() => performance.mark(`moravel:shell-${kind}`));
}

export interface NavItem {
  readonly label: string;
  readonly icon: string;
}

export function ShellNavBar({
  items,
  selected,
  onSelect,
}: {
  items: readonly NavItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="shell-nav-bar" aria-label="Tabs">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={`shell-nav-item ion-activatable${index === selected ? ' selected' : ''}`}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => {
            navigator.vibrate?.(8);
            onSelect(index);
          }}
        >
          <span
            className="shell-nav-icon"
            aria-hidden="true"
            style={{ maskImage: `url("${item.icon}")`, WebkitMaskImage: `url("${item.icon}")` }}
          />
          <span className="shell-nav-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** A shell's content, inside the root switch's page: the selected tab above the bottom bar. */
export function ShellPage({
  testId,
  items,
  selected,
  onSelect,
  children,
}: {
  testId: string;
  items: readonly NavItem[];
  selected: number;
  onSelect: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <div className="shell-page" data-testid={testId}>
      <IonContent scrollY={false}>
        <div className="shell-layout">
          <div className="shell-body">{children}</div>
          <ShellNavBar items={items} selected={selected} onSelect={onSelect} />
        </div>
      </IonContent>
    </div>
  );
}
