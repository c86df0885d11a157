import { useEffect } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorIcon, wifiOffIcon } from './glyphs';
import { colors } from '../colors';
import { useRouteShown } from '../navigation';
import { persianLabel, persianText, strings } from '../strings';

interface ErrorViewProps {
  /** True: the page failed; false: there is no internet connection. */
  hasInternet: boolean;
  /** A retry is running: the button is busy and takes no taps. */
  isRetrying: boolean;
  onRetry: () => void;
}

/** Stands in place of the web view when no page can be shown. */
export function _ErrorView({ hasInternet, isRetrying, onRetry }: ErrorViewProps) {
  const title = hasInternet ? strings.pageFailedTitle : strings.noInternetTitle;
  const hint = hasInternet ? strings.pageFailedHint : strings.noInternetHint;

  return (
    <View style={styles.area}>
      <Announcement text={title} />
      <View style={styles.column}>
        <Image
          source={hasInternet ? errorIcon : wifiOffIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.persian, styles.title]} accessibilityRole="header" {...persianText}>
          {title}
        </Text>
        <Text style={[styles.persian, styles.hint]} {...persianText}>
          {hint}
        </Text>
        <Pressable
          onPress={onRetry}
          disabled={isRetrying}
          accessibilityRole="button"
          accessibilityLabel={strings.retry}
          accessibilityState={{ busy: isRetrying, disabled: isRetrying }}
          // The browser preview maps only the aria-* form.
          aria-busy={isRetrying}
          {...persianLabel}
          style={({ pressed }) => [styles.button, (pressed || isRetrying) && styles.buttonPressed]}
        >
          {/* The label keeps its place under the spinner, so the button keeps its size. */}
          <Text
            style={[styles.persian, styles.buttonText, isRetrying && styles.hidden]}
            {...persianText}
          >
            {strings.retry}
          </Text>
          {isRetrying ? (
            <ActivityIndicator size="small" color={colors.onBrand} style={styles.spinner} />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tells screen readers `text` when it first shows and whenever it changes;
 * beneath the splash, when the splash gives way to it.
 */
function Announcement({ text }: { text: string }) {
  const shown = useRouteShown();
  useEffect(() => {
    if (shown) AccessibilityInfo.announceForAccessibility(text);
  }, [text, shown]);
  return null;
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    padding: 24,
    backgroundColor: colors.errorBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: { alignItems: 'center' },
  icon: { width: 72, height: 72, tintColor: colors.errorIcon },
  persian: { writingDirection: 'rtl', textAlign: 'center' },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: colors.errorTitle,
  },
  hint: { marginTop: 10, fontSize: 14, color: colors.errorHint },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.brand,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: colors.onBrand, fontSize: 14, fontWeight: '500' },
  hidden: { opacity: 0 },
  spinner: StyleSheet.absoluteFill,
});
