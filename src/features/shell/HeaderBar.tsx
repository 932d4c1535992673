import type { NativeStackHeaderProps } from 'expo-router';
import { memo, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { focusIsLost, takeFocus } from '@/platform/lostFocus';
import { NO_FIELD_OUTLINE } from '@/platform/fieldOutline';
import { PressedLayer, TARGET } from '@/ui/components/PressedLayer';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';
import { SCREEN_HEADING } from '@/ui/heading';
import { screenTitleOf, useLearnedTitle } from '@/ui/screenTitle';

/** The bar's height in the browser, as the router's own header had it. */
export const HEADER_BAR_HEIGHT = 64;
const FONT = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The name of the way back: the screen it leads to, as the router's own header said it. */
export function backLabel(title: string | undefined): string {
  return title && title !== 'Back' ? `${title}, back` : 'Go back';
}

// The browser's pressable also takes a link's address, and is then drawn as a link.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

type Click = GestureResponderEvent & {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
};

/** What the bar shows of a stacked screen or a tab; both navigators hand over these. */
export type HeaderBarProps = {
  /** The screen below, in a stack. */
  back?: { title: string | undefined; href: string | undefined };
  options: {
    title?: string;
    headerTitle?: unknown;
    headerRight?: (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;
  };
  route: { name: string; key: string };
  navigation: HeaderNavigation;
};

type HeaderNavigation = {
  goBack(): void;
  addListener(event: 'focus', listener: () => void): () => void;
  getState(): { routes: readonly { key: string }[] } | undefined;
};

/** The key of the screen below `key` in its stack, whose title names the way back. */
function keyBelow(navigation: HeaderNavigation, key: string): string | undefined {
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  return at > 0 ? routes[at - 1].key : undefined;
}

/**
 * A screen's header in the browser: the way back (a link to the screen below, so it can also be
 * opened in a tab of its own), the title, and the screen's own action. The router's header
 * measures its title and label and animates its presses, and what every screen draws is compiled
 * and kept for the whole visit; phones keep their native header.
 */
export const HeaderBar = memo(function HeaderBar({
  back,
  options,
  route,
  navigation,
}: HeaderBarProps) {
  const { colors } = useAppTheme();
  const tint = colors.onSurface;
  const title = useLearnedTitle(route.key) ?? screenTitleOf(options);
  const titleBelow = useLearnedTitle(back ? keyBelow(navigation, route.key) : undefined);
  // A screen opened or gone back to from the keyboard hides the control that was pressed, which
  // left the focus on the page itself: it goes to the new screen's title, where a screen reader
  // reads it and the next Tab goes on through that screen.
  const heading = useRef<Text>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (focusIsLost()) takeFocus(heading.current);
      }),
    [navigation],
  );
  const goBack = (event: Click) => {
    // A click with a modifier key leaves the link to the browser (a new tab or window).
    if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return;
    if (event.button != null && event.button !== 0) return;
    event.preventDefault();
    navigation.goBack();
  };
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderBottomColor: colors.outlineVariant },
      ]}
    >
      {back ? (
        <LinkPressable
          role="link"
          href={back.href}
          accessibilityLabel={backLabel(titleBelow ?? back.title)}
          onPress={goBack}
          style={styles.back}
        >
          {({ pressed }) => (
            <>
              {pressed ? <PressedLayer colour={tint} radius={TARGET / 2} /> : null}
              <Icon name="arrow-left" size={24} color={tint} />
            </>
          )}
        </LinkPressable>
      ) : null}
      <Text
        ref={heading}
        {...SCREEN_HEADING}
        tabIndex={-1}
        numberOfLines={1}
        style={[
          styles.title,
          back ? styles.titleAfterBack : null,
          { color: tint },
          // Focused to be read, not to be pressed: no ring around a title.
          NO_FIELD_OUTLINE,
        ]}
      >
        {title ?? route.name}
      </Text>
      {options.headerRight ? (
        <View style={styles.end}>
          {options.headerRight({ tintColor: tint, canGoBack: !!back })}
        </View>
      ) : null}
    </View>
  );
});

/** For a stack's `header` option. */
export const renderStackHeader = (props: NativeStackHeaderProps) => <HeaderBar {...props} />;

/** For the tabs' `header` option: a tab has no way back. */
export const renderTabHeader = ({ options, route, navigation }: HeaderBarProps) => (
  <HeaderBar options={options} route={route} navigation={navigation} />
);

const styles = StyleSheet.create({
  bar: {
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    marginStart: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 16,
    fontFamily: FONT,
    fontSize: 18,
    fontWeight: '700',
  },
  titleAfterBack: { marginStart: 4 },
  end: { flexDirection: 'row', alignItems: 'center' },
});
