import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { COLORS, EButtonVariant, ETextVariant, SPACING_SIZE, themedStyles } from './theme';

interface Props {
  children: ReactNode;
  /** Where "Retour à l'accueil" leads; without it the button is not shown. */
  onHome?: () => void;
  /** A name for the developers' log (the route), never data of the member. */
  where?: string;
}

interface State {
  failed: boolean;
}

/**
 * What developers learn of a crash: where, the kind of error and the code positions. The
 * message itself is left out, since it can quote the data being drawn.
 */
export function crashReport(error: unknown, where: string | undefined, info?: ErrorInfo): string {
  const name = error instanceof Error ? error.name : typeof error;
  const frames =
    error instanceof Error && error.stack
      ? error.stack
          .split('\n')
          .slice(1, 6)
          .map((l) => l.trim().replace(/\?[^\s)]*/g, ''))
      : [];
  const components =
    info?.componentStack
      ?.split('\n')
      .map((l) => l.trim())
      .filter(Boolean)
      .slice(0, 5) ?? [];
  return [`Écran en erreur : ${where ?? 'inconnu'} (${name})`, ...frames, ...components].join(
    '\n  ',
  );
}

/** Catches a crashing screen and shows a French way out instead of a white page. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(crashReport(error, this.props.where, info));
    // The page's own welcome picture would hide the way out.
    endFirstPaint();
  }

  private retry = () => this.setState({ failed: false });

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary" accessibilityRole="alert">
        <CustomText variant={ETextVariant.MediumTitle} style={styles.center}>
          Oups, cet écran a rencontré un problème.
        </CustomText>
        <CustomText style={styles.center}>
          Vous pouvez réessayer ou revenir à l&apos;accueil. Vos informations ne sont pas perdues.
        </CustomText>
        <CustomButton title="Réessayer" onPress={this.retry} />
        {this.props.onHome && (
          <CustomButton
            title="Retour à l'accueil"
            variant={EButtonVariant.Outlined}
            backgroundColor={COLORS.WHITE}
            textColor={COLORS.PINK}
            onPress={this.home}
          />
        )}
      </View>
    );
  }
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING_SIZE.DEFAULT,
    padding: SPACING_SIZE.DEFAULT,
    backgroundColor: COLORS.WHITE,
  },
  center: { textAlign: 'center' },
}));
