/*
 * Catches what a route's page throws while rendering, a failed lazy load included, logs it under
 * the route's name and draws a message in its place.
 */
import { Component, type ReactNode } from 'react';
import type { StackRoute } from '../../../services/navigator/StackRoute';
import { AppLog } from '../../../utils/env/AppLog';

interface Props {
  route: StackRoute;
  children: ReactNode;
}

/** A page that fails to load or to draw leaves a way back instead of a blank screen. */
export class RouteBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the message stays until the boundary unmounts with
   * its route.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    AppLog.log('Page failed: ', this.props.route.name ?? '(unnamed)', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { route } = this.props;
    // The first route has nothing below it to return to, so it gets no button.
    return (
      <div className="route-failed" role="alert">
        <p>This page could not be opened.</p>
        {!route.isFirst && (
          <button type="button" onClick={() => route.close()}>
            Back
          </button>
        )}
      </div>
    );
  }
}
