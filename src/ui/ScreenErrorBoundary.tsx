import { Component } from 'preact';
import type { ErrorInfo, ReactNode } from 'react';
import { ContainedButton } from './plain/ContainedButton.js';
import { addPlainStyles } from './plain/plainStyles.js';
import { MATERIAL_ICONS } from './plain/materialIcons.js';
import { PathIcon } from './plain/PathIcon.js';
import { TEXT } from './plain/text.js';
import { useMessages } from './uiScope.js';

const FAILED = 'q-screen-failed';

// Drawn without the toolkit, so that it shows even when the toolkit's code cannot be fetched.
addPlainStyles(
  `.${FAILED}{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
    `gap:16px;padding:24px;text-align:center;}`,
);

interface Props {
  /** The home screen offers to draw itself again; any other screen leads back home. */
  readonly isHome: boolean;
  readonly onHome: () => void;
  readonly recordError: (error: unknown, details: string) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Keeps a screen that throws while drawing from blanking the app: records it, offers a way out. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Errors from event handlers and timers do not arrive here, as React passes a boundary only what
   * it catches itself.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.recordError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { isHome, onHome } = this.props;
    // Clearing `failed` mounts the children afresh; if they throw again, the panel returns and the
    // error is recorded once more. Away from home the flag stays set, and `onHome` has to take the
    // screen away.
    return (
      <ScreenFailed
        isHome={isHome}
        onAction={isHome ? () => this.setState({ failed: false }) : onHome}
      />
    );
  }
}

function ScreenFailed({ isHome, onAction }: { isHome: boolean; onAction: () => void }): ReactNode {
  const messages = useMessages();
  return (
    <div role="alert" className={FAILED}>
      <PathIcon
        path={MATERIAL_ICONS.errorOutline}
        style={{ fontSize: '48px', color: 'var(--q-error)' }}
      />
      <p className={TEXT.h6}>{messages.screenFailed}</p>
      <ContainedButton onClick={onAction}>
        {isHome ? messages.tryAgain : messages.backToHome}
      </ContainedButton>
    </div>
  );
}
