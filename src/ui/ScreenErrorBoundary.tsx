import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useMessages } from './uiScope.js';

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

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.recordError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { isHome, onHome } = this.props;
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
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />
      <Typography variant="h6" component="p">
        {messages.screenFailed}
      </Typography>
      <Button variant="contained" onClick={onAction}>
        {isHome ? messages.tryAgain : messages.backToHome}
      </Button>
    </Box>
  );
}
