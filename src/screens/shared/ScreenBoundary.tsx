import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { IonButton } from '../../core/ionic/IonButton';
import { IonContent } from '../../core/ionic/IonContent';
import { useLocation, useNavigate } from 'react-router-dom';
import { LocalStore } from '../../core/localStore';
import { platform } from '../../platform';
import { remoteLog } from '../../core/remoteLog';
import { routes } from '../../core/routes';
import { pageClasses } from '../../core/scheme';
import { Page } from '../../core/shell/Page';
import { TextCatalogue } from '../../core/texts';
import { MessageCard } from './MessageCard';

const texts = TextCatalogue.shell.screenError;

/** The card a failed screen shows in its place: the message, a way back and a retry. */
function ScreenErrorCard({ onBack, onRetry }: { onBack(): void; onRetry(): void }) {
  const [dark, setDark] = useState(false);
  useEffect(() => {
    let shown = true;
    void LocalStore.darkTheme.read().then(
      (stored) => shown && setDark(stored === true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  // In the screen's place but not its page: a retry that draws the screen enters it.
  return (
    <Page className={pageClasses(dark, 'screen-error')} entersView={false}>
      <IonContent fullscreen>
        <MessageCard text={texts.message}>
          <IonButton fill="outline" onClick={onBack}>
            {texts.back}
          </IonButton>
          <IonButton onClick={onRetry}>{texts.retry}</IonButton>
        </MessageCard>
      </IonContent>
    </Page>
  );
}

interface Props {
  children: ReactNode;
  /** A new address clears the failure, so the next visit draws the screen afresh. */
  address: string;
  onBack(): void;
}

interface State {
  failed: boolean;
  /** Counts fresh starts: the children are made anew for each. */
  attempt: number;
  address: string;
}

class Boundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0, address: this.props.address };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.address === state.address) return null;
    return state.failed
      ? { failed: false, attempt: state.attempt + 1, address: props.address }
      : { address: props.address };
  }

  private stopWaiting?: () => void;

  componentDidMount(): void {
    this.componentDidUpdate();
  }

  componentDidUpdate(): void {
    // A screen whose code failed to arrive is tried again once the network is back.
    if (this.state.failed) this.stopWaiting ??= platform().network.onOnline(this.retry);
    else this.stopListening();
  }

  componentWillUnmount(): void {
    this.stopListening();
  }

  private stopListening(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    console.error('A screen failed to draw: ', failure);
    remoteLog.error(`Screen failed: ${failure.message}`, {
      APICallURL: this.props.address,
      stack: failure.stack,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed)
      return <ScreenErrorCard onBack={this.props.onBack} onRetry={this.retry} />;
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

const ScreenAttempt = ({ children }: { children: ReactNode }) => children;

/**
 * Keeps a screen's failure inside that screen: in place of a blank app, an error card with a way
 * back and a retry. Around every route.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { pathname, key } = useLocation();
  // The first address of the history has the key "default": there is no step back from it.
  const back = () =>
    key === 'default' ? navigate(routes.orders, { replace: true }) : navigate(-1);
  return (
    <Boundary address={pathname} onBack={back}>
      {children}
    </Boundary>
  );
}
