/*
 * Draws the message centre: category tabs, a bar with the chosen category's summary, the message
 * list, and a bottom sheet for the opened message. Its state comes from one `useMessageCentre`
 * call, whose result the parts below read and call back into. A tab press goes to `selectCategory`
 * and a row press to `openMessage`; the message then held in `centre.open` shows the sheet. The
 * sheet's button leads on through `go`, which is also given to the hook.
 */
import {BottomTabBarHeightContext} from '@react-navigation/bottom-tabs';
import {useNavigation} from '@react-navigation/native';
import React, {useCallback, useContext, useMemo} from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {
  isUnread,
  type Message,
  type MessageCategory,
} from '../../api/records/message';
import {navigationRef} from '../../app/navigation/navigationRef';
import {APP_FLAVOR} from '../../config/flavor';
import {ChoiceGroup} from '../../ui/a11y/ChoiceGroup';
import {shownName} from '../../ui/a11y/names';
import {choiceProps} from '../../ui/a11y/choices';
import {showAlert} from '../../ui/alert/showAlert';
import {Icon} from '../../ui/Icon';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {OrderNo} from '../../ui/OrderNo';
import {SkeletonList} from '../../ui/Skeleton';
import {Tag} from '../../ui/Tag';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {
  categoryRecord,
  EMPTY_HINT,
  emptyLine,
  MESSAGE_CATEGORIES,
  messageOrderNo,
  messageRefActions,
  orderDetailTarget,
  rowTime,
  topBarText,
  unreadBadge,
  type MessageCategoryTab,
  type RouteTarget,
} from './messageCentre';
import {MessageDetailModal} from './MessageDetailModal';
import {useMessageCentre} from './useMessageCentre';

// Fixed once: the flavour does not change while the app runs.
const REF_ACTIONS = messageRefActions(APP_FLAVOR);

/**
 * Navigation by a name known only at run time. The compiler checks neither the name nor the params
 * through this type, so `go` tests the name itself first.
 */
type NavigateByName = (name: string, params?: object) => void;

export default function MessageCenterScreen() {
  const navigation = useNavigation();
  // Inside the customer's tab set there is no header: draw the title here.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;

  // Throws when the target is not a route, instead of returning a result: the sheet catches that
  // and calls `onGoFailed`, which shows the alert. The function stays the same between renders as
  // long as `navigation` does.
  const go = useCallback(
    (target: RouteTarget) => {
      // Only the root navigator's own route names are read, so a screen nested in a child
      // navigator does not count. Until the navigation container is ready the list is empty and
      // every target is refused.
      const names = navigationRef.isReady()
        ? (navigationRef.getRootState()?.routeNames ?? [])
        : [];
      // React Navigation does not throw for an unknown name, so without this test the press would
      // end with nothing happening and no alert. The cast only quiets the narrower type of the
      // names.
      if (!names.includes(target.name as never)) {
        throw new Error(`no route ${target.name}`);
      }
      // The call starts from this screen's navigator; a name it does not hold itself is passed up
      // to its parents, which is how a root route is reached from inside the tabs.
      (navigation.navigate as unknown as NavigateByName)(
        target.name,
        target.params,
      );
    },
    [navigation],
  );

  const centre = useMessageCentre(go);
  // A category key that matches no tab falls back to the first one, so the bar and the empty text
  // have wording to show. The `!` relies on the category list not being empty.
  const tab =
    MESSAGE_CATEGORIES.find(c => c.key === centre.category) ??
    MESSAGE_CATEGORIES[0]!;
  // The counts of the chosen category, which may be missing. A missing record counts as 0 unread,
  // so the mark-all control is drawn only for a known count of 1 or more.
  const record = categoryRecord(centre.categories, centre.category);

  // Without a header the screen must keep clear of the top inset itself; with one, no edge is
  // padded. The refresh-failed line is held back when the list itself failed, because `Body` then
  // shows a full failure view with the same `reload`.
  return (
    <SafeAreaView
      style={styles.page}
      edges={inTabs ? ['top'] : []}
      testID="message-center">
      {inTabs ? <Text style={styles.pageTitle}>消息</Text> : null}
      <CategoryTabs
        selected={centre.category}
        categories={centre.categories}
        onSelect={centre.selectCategory}
      />
      <View style={styles.topBar}>
        <Text style={styles.topBarText} numberOfLines={1}>
          {topBarText(tab, record)}
        </Text>
        {(record?.unread ?? 0) > 0 ? (
          <Pressable
            onPress={centre.markCategoryRead}
            accessibilityRole="button"
            hitSlop={8}>
            <Text style={styles.markAll}>本类全部已读</Text>
          </Pressable>
        ) : null}
      </View>
      {centre.refreshFailed && centre.listStatus !== 'failed' ? (
        <RefreshFailedLine onRetry={centre.reload} />
      ) : null}
      <Body centre={centre} tab={tab} />
      <MessageDetailModal
        message={centre.open}
        actions={REF_ACTIONS}
        onClose={centre.closeSheet}
        onGo={go}
        onGoFailed={() => showAlert('提示', '该功能暂未开放')}
      />
    </SafeAreaView>
  );
}

/**
 * The tabs come from the fixed `MESSAGE_CATEGORIES`, not from the records read, so they stay in
 * place when the counts are missing; the records supply the badges alone.
 */
function CategoryTabs({
  selected,
  categories,
  onSelect,
}: {
  /**
   * Wider than the tab keys: a string that matches none of them leaves every tab unlit.
   */
  selected: string;
  /**
   * May lack a category, or be empty; that tab then asks for a badge with an undefined count.
   */
  categories: MessageCategory[];
  onSelect: (key: MessageCategoryTab['key']) => void;
}) {
  return (
    <View style={styles.tabsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}>
        <ChoiceGroup kind="tab" label="消息分类" style={styles.tabRow}>
          {MESSAGE_CATEGORIES.map(c => {
            const active = c.key === selected;
            // The badge text serves twice, as the red pill and in the spoken name: a badge of 3
            // adds "3 条未读". A falsy one draws no pill.
            const badge = unreadBadge(
              categoryRecord(categories, c.key)?.unread,
            );
            // `accessibilityLabel` stands after the spread, so it wins over a label that
            // `choiceProps` might carry.
            return (
              <Pressable
                key={c.key}
                onPress={() => onSelect(c.key)}
                {...choiceProps('tab', active)}
                accessibilityLabel={shownName(
                  c.label,
                  badge && `${badge} 条未读`,
                )}
                style={[styles.tab, active && styles.tabActive]}>
                <Text style={[styles.tabText, active && styles.tabTextActive]}>
                  {c.label}
                </Text>
                {badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ChoiceGroup>
      </ScrollView>
    </View>
  );
}

/**
 * Picks one of four views, and the order of the tests matters. Loading and failure come before the
 * length check, so the empty text is shown only for a list that was neither still loading nor
 * failed.
 */
function Body({
  centre,
  tab,
}: {
  /**
   * Taken from the hook itself, so a change in what it returns is checked here without a second
   * declaration.
   */
  centre: ReturnType<typeof useMessageCentre>;
  tab: MessageCategoryTab;
}) {
  if (centre.listStatus === 'loading') {
    return (
      <View style={styles.listPad}>
        <SkeletonList count={3} />
      </View>
    );
  }
  if (centre.listStatus === 'failed') {
    return (
      <LoadFailedView
        testID="message-load-failed"
        line="消息加载失败"
        error={centre.listError}
        onRetry={centre.reload}
      />
    );
  }
  // Pull to refresh belongs to the `FlatList` further down, so it is offered only while there are
  // rows.
  if (centre.messages.length === 0) {
    return (
      <View style={styles.empty} testID="message-empty">
        <Icon name="message" size={64} color={colors.textDisabled} />
        <Text style={styles.emptyLine}>{emptyLine(tab)}</Text>
        <Text style={styles.emptyHint}>{EMPTY_HINT}</Text>
      </View>
    );
  }
  // Rows are keyed by message id, so ids must be unique within the list. Each row gets the same
  // `openMessage` and passes its own message to it.
  return (
    <FlatList
      data={centre.messages}
      keyExtractor={m => m.id}
      contentContainerStyle={styles.listPad}
      renderItem={({item}) => (
        <MessageRow message={item} onPress={centre.openMessage} />
      )}
      refreshControl={
        <RefreshControl
          refreshing={centre.refreshing}
          onRefresh={centre.refresh}
        />
      }
    />
  );
}

function MessageRow({
  message,
  onPress,
}: {
  message: Message;
  onPress: (message: Message) => void;
}) {
  // Drives three marks at once: the strip on the left edge, the dot and the bolder title. The
  // dot's slot is drawn for read messages too, so titles line up.
  const unread = isUnread(message);
  // Only whether a target exists matters here. It changes the tag and the wording, not the press,
  // which goes to `onPress` either way.
  const toOrder = useMemo(() => orderDetailTarget(message) !== null, [message]);
  const orderNo = messageOrderNo(message);
  // Used in both the spoken label and the footer, so what is heard matches what is seen.
  const more = toOrder ? '查看订单详情' : '查看详情';
  return (
    <Pressable
      onPress={() => onPress(message)}
      accessibilityRole="button"
      accessibilityLabel={`${message.title}，点击${more}`}
      style={styles.row}>
      {unread ? <View style={styles.accent} /> : null}
      <View style={styles.dotSlot}>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text
            style={[styles.rowTitle, unread && styles.rowTitleUnread]}
            numberOfLines={2}>
            {message.title}
          </Text>
          {toOrder ? (
            <Tag
              label="订单"
              bg={colors.primary100}
              color={colors.primary600}
            />
          ) : null}
        </View>
        {message.content ? (
          <Text style={styles.rowContent} numberOfLines={2}>
            {message.content}
          </Text>
        ) : null}
        {orderNo ? <OrderNo orderNo={orderNo} size="sm" nested /> : null}
        <View style={styles.footer}>
          <Text style={styles.time}>{rowTime(message.createdAt)}</Text>
          <Text style={styles.more}>{`${more} ›`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * An inactive tab keeps its 2-point border in transparent, so selecting it moves nothing. The
 * badge's radius is half its height of 18: one digit gives a circle, longer text a pill.
 * `overflow: 'hidden'` on the row clips the unread strip to the rounded corners.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  pageTitle: {
    ...typography.h2,
    color: colors.text1,
    paddingHorizontal: layout.pagePadding,
    paddingVertical: spacing.s12,
  },
  tabsBar: {
    backgroundColor: colors.bgCard,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tabs: {paddingHorizontal: spacing.s8},
  tabRow: {flexDirection: 'row'},
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: {borderBottomColor: colors.primary},
  tabText: {...typography.body, color: colors.text2},
  tabTextActive: {...typography.bodyBold, color: colors.primary},
  badge: {
    marginLeft: spacing.s4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {...typography.tiny, color: colors.white, lineHeight: 18},
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layout.pagePadding,
    paddingVertical: spacing.s8,
    gap: spacing.s12,
  },
  topBarText: {...typography.caption, color: colors.text3, flexShrink: 1},
  markAll: {...typography.caption, color: colors.primary},
  listPad: {
    paddingHorizontal: layout.pagePadding,
    paddingBottom: spacing.s24,
    gap: layout.cardGap,
  },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    padding: spacing.s12,
    overflow: 'hidden',
  },
  accent: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: colors.primary,
  },
  dotSlot: {width: 14, paddingTop: 7},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: colors.error},
  rowBody: {flex: 1, gap: spacing.s4},
  titleLine: {flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s8},
  rowTitle: {...typography.body, color: colors.text1, flex: 1},
  rowTitleUnread: {...typography.bodyBold},
  rowContent: {...typography.caption, color: colors.text2},
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.s4,
  },
  time: {...typography.tiny, color: colors.text3},
  more: {...typography.tiny, color: colors.primary},
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.s32,
    gap: spacing.s8,
  },
  emptyLine: {...typography.bodyMedium, color: colors.text2},
  emptyHint: {...typography.caption, color: colors.text3, textAlign: 'center'},
});
