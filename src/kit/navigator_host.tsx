import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { installBrowserBack } from './browser_back';
import './kit.css';
import { currentSnackbar, EntryContext, Nav, type NavEntry, navStack } from './navigator';
import { ScopeContext } from './scope';
import { useSheetSnap } from './sheet_snap';

function EntryView({ entry, visible }: { entry: NavEntry; visible: boolean }) {
  const content = (
    <ScopeContext.Provider value={entry.scope}>
      <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>
    </ScopeContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        class={`kit-page${entry.instant ? '' : ' kit-page-enter'}`}
        hidden={!visible}
        data-entry={entry.id}
      >
        {content}
      </div>
    );
  }
  const barrierTap = () => {
    if (entry.dismissible) Nav.close(entry);
  };
  if (entry.kind === 'drawer') {
    return (
      <div class="kit-overlay" hidden={!visible} data-entry={entry.id}>
        <div class="kit-barrier kit-barrier-drawer" onClick={barrierTap} />
        <aside class="kit-drawer">{content}</aside>
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    const color = entry.dialog?.barrierColor ?? 'rgba(0,0,0,0.54)';
    return (
      <div class="kit-overlay kit-dialog-overlay" hidden={!visible} data-entry={entry.id}>
        <div class="kit-barrier" style={{ background: color }} onClick={barrierTap} />
        <div class="kit-dialog">{content}</div>
      </div>
    );
  }
  return (
    <div class="kit-overlay" hidden={!visible} data-entry={entry.id}>
      <div class="kit-barrier" onClick={barrierTap} />
      <SheetPanel entry={entry}>{content}</SheetPanel>
    </div>
  );
}

function SheetPanel({ entry, children }: { entry: NavEntry; children: ComponentChild }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const options = entry.sheet ?? {};
  const snap = useSheetSnap(entry, panel);
  const onPointerDown = (e: PointerEvent) => {
    if (snap || !options.draggable || !entry.dismissible) return;
    drag.current = { startY: e.clientY, dy: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !panel.current) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    panel.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !panel.current) return;
    if (d.dy > panel.current.offsetHeight * 0.3) {
      Nav.close(entry);
    } else {
      panel.current.style.transform = '';
    }
  };
  return (
    <div
      ref={panel}
      class={`kit-sheet${options.scrollControlled ? ' kit-sheet-full' : ''}${options.safeArea ? ' kit-sheet-safe' : ''}${snap ? ` ${snap.class}` : ''}`}
      style={{ ...(options.background ? { background: options.background } : {}), ...snap?.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {children}
    </div>
  );
}

function SnackbarView() {
  const shown = currentSnackbar.value;
  const start = useRef<number | null>(null);
  if (!shown) return null;
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (start.current !== null && Math.abs(e.clientX - start.current) > 40) Nav.dismissSnackbar(shown.id);
    start.current = null;
  };
  const style = { background: shown.background, color: shown.color };
  return (
    <div
      key={shown.id}
      class={`kit-snackbar kit-snackbar-${shown.style} kit-snackbar-${shown.position}`}
      style={style}
      role="status"
      aria-live="polite"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      {shown.title ? <div class="kit-snackbar-title">{shown.title}</div> : null}
      <div class="kit-snackbar-message">{shown.message}</div>
    </div>
  );
}

/** Renders the navigator's stack, the drawer, the sheets, the dialogs and the snackbar. Mount it once. */
export function NavigatorHost() {
  useEffect(() => {
    Nav.setHostMounted(true);
    const uninstall = installBrowserBack();
    return () => {
      uninstall();
      Nav.setHostMounted(false);
    };
  }, []);
  const stack = navStack.value;
  let lastPage = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div class="kit-host">
      {stack.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} visible={i >= lastPage} />
      ))}
      <SnackbarView />
    </div>
  );
}
