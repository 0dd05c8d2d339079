/*
 * Draws the navigation stack as one frame per route, in stack order, and redraws when the stack
 * reports a change. Pages under the topmost page are hidden rather than unmounted, so their state
 * survives, while a page directly under an overlay stays visible. Only the top route takes input.
 * Closing is left to the stack: a tap on a backdrop is passed to it, and the next list of routes
 * shows the outcome.
 */
import { createAnimation } from '@ionic/core/components';
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NavigationStack, Route } from './NavigationStack.ts';
import { NavigatorContext, RouteContext } from './RouteContext.ts';
import { RouteErrorBoundary } from './RouteErrorBoundary.tsx';
import './Navigator.css';

interface NavigatorProps {
  stack: NavigationStack;
}

// Draws every route of the stack: pages stay mounted (hidden under the top one), overlays above them.
export function Navigator({ stack }: NavigatorProps) {
  // React compares snapshots by identity. This works because the stack builds a new array only
  // when it changes; a getter that made one per call would re-render endlessly.
  const routes = useSyncExternalStore(stack.subscribe, () => stack.routes);
  // For page, page, sheet this ends as 1: the first page is hidden, the second stays visible but
  // covered, and the sheet is on top.
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <NavigatorContext.Provider value={stack}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <PageFrame hidden={index < topPage} covered={index < routes.length - 1} animate={index > 0}>
              <RouteErrorBoundary>
                <Suspense fallback={null}>{route.element}</Suspense>
              </RouteErrorBoundary>
            </PageFrame>
          ) : (
            <OverlayFrame route={route} stack={stack} isTop={index === routes.length - 1} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function PageFrame({
  hidden,
  covered,
  animate,
  children,
}: {
  hidden: boolean;
  /** Under another route: a page or an overlay, which alone takes taps, keys and assistive technology. */
  covered: boolean;
  /**
   * False for the bottom route, which appears without the entrance movement.
   */
  animate: boolean;
  children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!animate || !ref.current) return;
    const animation = createAnimation()
      .addElement(ref.current)
      .duration(280)
      .easing('cubic-bezier(0.36,0.66,0.04,1)')
      .fromTo('transform', 'translateY(40px)', 'translateY(0px)')
      .fromTo('opacity', '0.01', '1');
    void animation.play();
    // Ends the animation when the page unmounts or `animate` changes, as it does when the routes
    // beneath are removed and this page becomes the bottom one.
    return () => animation.destroy();
  }, [animate]);
  return (
    <div ref={ref} className={`ion-page nav-page${hidden ? ' ion-page-hidden' : ''}`} inert={covered}>
      {children}
    </div>
  );
}

/**
 * The backdrop lies outside the error boundary, so it remains when the body fails to render.
 */
function OverlayFrame({ route, stack, isTop }: { route: Route; stack: NavigationStack; isTop: boolean }) {
  const [body, label] = useOverlayLabel(route.label);
  return (
    <div className={`nav-overlay nav-${route.kind}`} inert={!isTop} data-route-kind={route.kind}>
      <div className="nav-backdrop" onClick={() => stack.handleOutsideTap(route)} />
      <div className="nav-overlay-body" role="dialog" aria-modal="true" aria-label={label} ref={body}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>{route.element}</Suspense>
        </RouteErrorBoundary>
      </div>
    </div>
  );
}

/**
 * The name of an overlay: the given label, else the text of the element marked `data-dialog-title`, else its
 * first text, read once the content is there (a lazy body arrives later).
 */
function useOverlayLabel(given: string | undefined) {
  const [label, setLabel] = useState(given);
  // A callback ref kept stable by `useCallback`: a new function on each render would detach and
  // attach the body again, restarting the search for a title.
  const body = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || given !== undefined) return;
      const read = () => {
        // The first text is used only when no element is marked. A marked but still empty title
        // gives "", so `read` fails and the observer waits for its text.
        const title = node.querySelector('[data-dialog-title]')?.textContent ?? firstText(node);
        if (!title) return false;
        setLabel(title.trim());
        return true;
      };
      if (read()) return;
      // Stops at the first name found; later text changes don't rename the overlay.
      const observer = new MutationObserver(() => {
        if (read()) observer.disconnect();
      });
      observer.observe(node, { childList: true, subtree: true, characterData: true });
      return () => observer.disconnect();
    },
    [given],
  );
  return [body, label] as const;
}

function firstText(node: Node): string | undefined {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    // Whitespace-only nodes are skipped; the caller trims the text returned.
    if (text.textContent?.trim()) return text.textContent;
  }
  return undefined;
}
