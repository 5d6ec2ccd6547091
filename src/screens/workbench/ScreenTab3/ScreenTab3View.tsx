/*
 * Draws the workbench tab from the screen object it is handed and keeps no state of its own. From
 * top to bottom come the banner, an announcement strip, shortcuts with optional count badges, the
 * frequently used entries and a card per category. Data comes in through screen.state, and taps or
 * a pull to refresh go out as calls to the screen's methods. The two modals sit outside the scroll
 * view and answer through updater callbacks. The header options are built separately from the same
 * screen object.
 */
import React from 'react';
import { Image, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import I18n from '../../../services/I18n';
import { PageTitle } from '../../../components/HeaderTitle';
import { Icon } from '../../../components/Icon';
import { middleCut } from '../../../components/middleCut';
import { vw } from '../../../components/scaling';
import { MAIN_COLOR } from '../../../components/colors';
import TimedPager from '../../../components/TimedPager/TimedPager';
import type ScreenTab3 from './ScreenTab3';
import type { ApprovalEntry, CommonlyEntry } from './ScreenTab3';
import { applyIcon } from './ApplyIcons';
import AutoCheckInPopup from './AutoCheckInPopup';
import TeamPickerModal from './TeamPickerModal';
import styles from './ScreenTab3Styles';

/**
 * Keyed by I18n.locale; a locale with no entry falls back to en, so that key has to stay. Metro
 * resolves require only from literal paths, so a new language needs its own line rather than a
 * path built from the locale.
 */
const BANNERS: Record<string, number> = {
  cn: require('../../../assets/images/banner/banner_cn.png'),
  hk: require('../../../assets/images/banner/banner_hk.png'),
  en: require('../../../assets/images/banner/banner_en.png'),
};

/** The badge's text: the count, capped at 99; nothing for no count. */
export function badgeText(count: unknown): string | undefined {
  // Numeric strings count too: "7" gives 7. A missing count becomes NaN and null becomes 0, and
  // the next check turns both into no badge.
  const n = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  // 99 is still shown as "99", while 100 becomes "99+".
  return n > 99 ? '99+' : String(Math.floor(n));
}

// Narrow characters of a team's name that the header shows; longer names lose
// their middle, as teams of one company often differ only at the end.
const TEAM_NAME_ROOM = 30;

/** The header: the team name at the left opens the team picker; the middle and the right stay empty. */
export function screenTab3Header(screen: ScreenTab3, title: string) {
  // The parts are functions, so headerLeft reads the team name when the header is drawn, not when
  // these options are built.
  return {
    headerTitle: () => <PageTitle title={title} />,
    // the title is empty: a left-aligned one lets the team name have the header's width
    headerTitleAlign: 'left' as const,
    // The void drops the promise of selectTeam, so nothing here waits for the picker or sees a
    // rejection.
    headerLeft: () => (
      <Pressable testID="ScreenTab3.selectTeam" style={styles.headerLeft} onPress={() => void screen.selectTeam()}>
        <Text style={styles.headerTeam} numberOfLines={1} ellipsizeMode="tail">
          {middleCut(screen.state.teamname, TEAM_NAME_ROOM)}
        </Text>
        <Text style={styles.headerChevron}>▾</Text>
      </Pressable>
    ),
    headerRight: () => null,
  };
}

/**
 * Draws nothing when badgeText has no text to give, so callers can pass a raw count, even
 * undefined, without checking it first.
 */
function Badge({ testID, count, color }: { testID: string; count: unknown; color: string }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

// An entry's label wraps between words; a word longer than the entry's width
// ("Announcements") gets a smaller size instead of being broken.
const ENTRY_WIDTH = vw((750 - 4 * 20 + 2 * 12) / 4);
/**
 * The normal title size, and the upper limit in entryTitleFit, which only ever makes a title
 * smaller.
 */
const ENTRY_FONT = vw(24);

/**
 * Returns a style override for a title whose longest word would not fit at ENTRY_FONT, or null to
 * keep the normal size. Null is harmless inside a React Native style array.
 */
export function entryTitleFit(title: string): { fontSize: number } | null {
  // Spreading a word counts code points, so a character stored as a surrogate pair counts once.
  // The leading 0 keeps Math.max at 0 or above.
  const longest = Math.max(0, ...title.split(/\s+/).map((w) => [...w].length));
  // Solves size * 0.62 * letters = ENTRY_WIDTH for the size, rounded down. If vw returned its
  // argument unchanged, the width would be 173.5, and the 13 letters of "Announcements" would give
  // 173.5 / 8.06, so 21 instead of 24; 11 letters would give 25 and keep the normal size.
  const fits = Math.floor(ENTRY_WIDTH / (0.62 * longest));
  // For an empty title longest is 0 and the division above yields Infinity; testing longest first
  // returns null then.
  return longest && fits < ENTRY_FONT ? { fontSize: fits } : null;
}

/**
 * One tile of a card, used both for the frequent entries and for those of a category. The caller
 * decides through title whether a text is drawn below the picture.
 */
function Entry({
  testID,
  entry,
  title,
  onPress,
}: {
  testID: string;
  entry: { icon?: string; title?: string; typePage?: string };
  /**
   * Left undefined, no text is drawn and the name for screen readers is worked out from the entry.
   * An empty string still draws an empty text and gives no aria-label.
   */
  title?: string;
  onPress: () => void;
}) {
  // Without a picture an empty view with the same style takes its place, so the tile keeps its
  // layout.
  const picture = applyIcon(entry.icon);
  // an entry drawn as its icon alone still needs a name
  const name = title ?? (entry.typePage === 'CheckIn' ? I18n.t('a11y.check_in') : entry.title);
  return (
    <Pressable testID={testID} role="button" aria-label={name || undefined} style={styles.entry} onPress={onPress}>
      {picture ? <Image source={picture} style={styles.entryPicture} /> : <View style={styles.entryPicture} />}
      {title !== undefined ? (
        <Text style={[styles.entryTitle, entryTitleFit(title)]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * An entry without an id is identified by its typePage; the ?? keeps an id of 0.
 */
function entryTestId(entry: ApprovalEntry): string {
  return `ScreenTab3.entry.${entry.id ?? entry.typePage}`;
}

/**
 * Takes the screen object itself, not props. Several of its methods are passed on detached, such
 * as openApproval, openAnnouncementList and updateRadioState, so they must work without being
 * called on the screen, as bound methods or arrow fields do.
 */
export default function ScreenTab3View(screen: ScreenTab3) {
  // Only numbers may be missing. The banners, announcementLists, commonlys and categoryList are
  // read without a guard, so they have to be arrays from the first render on, empty ones included.
  const s = screen.state;
  // Rebuilt on each render, so the badges follow the current numbers. Labels are translation keys,
  // resolved when drawn. Until numbers is there, its counts are undefined and Badge shows nothing.
  const shortcuts = [
    {
      key: 'Approval',
      label: 'workbench.myaprove',
      picture: require('../../../assets/images/tab3approval.png'),
      onPress: screen.openApproval,
      badge: { count: s.numbers?.totalPendingForms, color: '#f19736' },
    },
    {
      key: 'Apply',
      label: 'workbench.myapply',
      picture: require('../../../assets/images/tab3apply.png'),
      onPress: screen.openApply,
      badge: undefined,
    },
    {
      key: 'CopyToMe',
      label: 'workbench.mycopy',
      picture: require('../../../assets/images/tab3copy.png'),
      onPress: screen.openCopyToMe,
      badge: { count: s.numbers?.unReadCopiedForms, color: '#FFB266' },
    },
  ];
  // The loading placeholder is held back during a pull to refresh, since RefreshControl already
  // shows its own indicator. Categories without approvals are filtered out before they are
  // numbered, so with an empty second one of three, the test IDs end in 0 and 1. An entry with a
  // typePage passes no title and is drawn as its icon alone; others pass their title, or an empty
  // string. Entry keys fall back from id to typePage to position, and must be unique within a
  // category.
  return (
    <View testID="ScreenTab3" style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={s.refreshing}
            onRefresh={() => void screen._onRefresh()}
            colors={[MAIN_COLOR]}
            tintColor={MAIN_COLOR}
          />
        }
      >
        <View style={styles.bannerArea}>
          {s.banners.length > 0 ? (
            <TimedPager horizontal interval={3000} style={styles.bannerPager} label={I18n.t('a11y.banners')}>
              {s.banners.map((banner, index) => (
                <View key={index} style={styles.banner}>
                  <Image source={{ uri: banner.imageUrl }} style={styles.bannerPicture} resizeMode="cover" />
                  <Text
                    testID={`ScreenTab3.banner.${index}`}
                    style={styles.bannerName}
                    onPress={() => screen.openBanner(banner)}
                  >
                    {banner.name}
                  </Text>
                </View>
              ))}
            </TimedPager>
          ) : (
            <Image
              testID="ScreenTab3.defaultBanner"
              source={BANNERS[I18n.locale] ?? BANNERS.en}
              style={styles.bannerPicture}
              resizeMode="cover"
            />
          )}
        </View>

        <View style={styles.strip}>
          <Icon name="announcement" width={20} height={20} color={MAIN_COLOR} />
          <View style={styles.stripTitles}>
            {s.announcementLists.length > 0 ? (
              <TimedPager horizontal={false} interval={3000} style={styles.stripPager}>
                {s.announcementLists.map((a) => (
                  <Text
                    key={String(a.id)}
                    testID={`ScreenTab3.AnnouncementShow.${a.id}`}
                    style={styles.stripTitle}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    onPress={() => screen.openAnnouncement(a)}
                  >
                    {a.title}
                  </Text>
                ))}
              </TimedPager>
            ) : (
              <Text style={styles.stripTitle} numberOfLines={1} ellipsizeMode="tail">
                {I18n.t('global.try_announcement')}
              </Text>
            )}
          </View>
          <Text testID="ScreenTab3.AnnouncementList" style={styles.more} onPress={screen.openAnnouncementList}>
            {I18n.t('global.more')}
          </Text>
        </View>

        <View style={styles.shortcuts}>
          {shortcuts.map((b) => (
            <Pressable
              key={b.key}
              testID={`ScreenTab3.${b.key}`}
              role="button"
              style={styles.shortcut}
              onPress={b.onPress}
            >
              <View>
                <Image source={b.picture} style={styles.shortcutPicture} />
                {b.badge ? (
                  <Badge testID={`ScreenTab3.${b.key}.badge`} count={b.badge.count} color={b.badge.color} />
                ) : null}
              </View>
              <Text style={styles.shortcutLabel}>{I18n.t(b.label)}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{I18n.t('global.frequently')}</Text>
          <View style={styles.entries}>
            {s.commonlys.map((c: CommonlyEntry) => (
              <Entry
                key={c.typePage}
                testID={`ScreenTab3.commonly.${c.typePage}`}
                entry={c}
                title={I18n.t(c.titleKey)}
                onPress={() => void screen.toApplication(c)}
              />
            ))}
          </View>
        </View>

        {s.isloadign && !s.refreshing ? (
          <View testID="ScreenTab3.loading" style={styles.placeholder}>
            <Image source={require('../../../assets/images/tab3list.png')} style={styles.placeholderPicture} />
            <Spinner size="large" color={MAIN_COLOR} style={styles.placeholderSpinner} />
          </View>
        ) : null}

        {s.categoryList
          .filter((c) => Array.isArray(c.approvals) && c.approvals.length > 0)
          .map((category, index) => (
            <View key={`${category.name}-${index}`} testID={`ScreenTab3.category.${index}`} style={styles.card}>
              <Text style={styles.cardTitle}>{category.name}</Text>
              <View style={styles.entries}>
                {category.approvals!.map((entry, i) => (
                  <Entry
                    key={`${entry.id ?? entry.typePage ?? i}`}
                    testID={entryTestId(entry)}
                    entry={entry}
                    title={entry.typePage ? undefined : (entry.title ?? '')}
                    onPress={() => void screen.toApplication(entry)}
                  />
                ))}
              </View>
            </View>
          ))}
      </ScrollView>

      <AutoCheckInPopup showModal={s.showModal} time={s.time} updateParentState={screen.updatePopupState} />
      <TeamPickerModal
        showRadioModal={s.showRadioModal}
        teamsData={s.teamsData}
        seletedTeamId={s.seletedTeamId}
        updateParentState={screen.updateRadioState}
      />
    </View>
  );
}
