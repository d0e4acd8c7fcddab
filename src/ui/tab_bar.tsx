import { useEffect, useRef } from 'preact/hooks';
import './tab_bar.css';

export interface Tab {
  readonly key: string | number;
  /** Shown as text. */
  readonly label: string;
}

interface TabBarProps {
  tabs: readonly Tab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tab list's accessible name. */
  label: string;
  className?: string;
}

/**
 * A row of tabs that scrolls sideways when they do not fit, each as wide as its label. Arrow keys move
 * between tabs (mirrored right to left), Home and End go to the ends; the selected tab is kept in view.
 */
export function TabBar({ tabs, selected, onSelect, label, className = '' }: TabBarProps) {
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bringIntoView = () => row.current?.children.item(selected)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    // The first tab is in view already at start; later selections and a new width (rotation) may hide it.
    if (selected > 0) bringIntoView();
    window.addEventListener('resize', bringIntoView);
    return () => window.removeEventListener('resize', bringIntoView);
  }, [selected]);

  const onKeyDown = (event: KeyboardEvent) => {
    const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
    // From the tab in focus: keys pressed in a row move on before the tab view has caught up.
    const from = Array.prototype.indexOf.call(row.current?.children ?? [], event.target);
    const moves: Record<string, number> = { [forward]: from + 1, [backward]: from - 1, Home: 0, End: tabs.length - 1 };
    const target = moves[event.key];
    if (target === undefined || target < 0 || target >= tabs.length) return;
    event.preventDefault();
    onSelect(target);
    (row.current?.children.item(target) as HTMLElement | null)?.focus();
  };

  return (
    <div ref={row} class={`kivo-tab-bar ${className}`} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          class="kivo-tab-bar__tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          <span dir="auto">{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
