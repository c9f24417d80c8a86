/*
 * Shows a person's credit standing above the grouped rules that move the score. One read through
 * useCreditRules supplies both, for the scope that the app flavour selects, and the helpers in
 * creditRules turn the raw data into texts and colours. The standing card is drawn in every load
 * state, with placeholders while there is no data; only the part below it switches between
 * spinner, failure view and rules. The retry actions and the pull gesture both go through the same
 * reload.
 */
import React, {Fragment} from 'react';
import {RefreshControl, ScrollView, StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../../ui/Spinner';
import {APP_FLAVOR} from '../../config/flavor';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {scrollRegionProps} from '../../ui/ScrollRegion';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {
  groupColor,
  nextTierLine,
  privilegesOf,
  ruleText,
  scaleMax,
  scoreText,
  summaryLine,
  toneColor,
  type CreditRule,
  type CreditScope,
  type CreditStanding,
} from './credit/creditRules';
import {useCreditRules} from './credit/useCreditRules';
import {usePullRefresh} from '../../ui/load/usePullRefresh';

/**
 * Draws the coloured card at the top and has to cope with a null standing, which is what it gets
 * before the first answer and after a failed first read. The badge then shows a dash and the
 * description is left out, while the helpers decide what a missing score, next tier or privilege
 * list looks like.
 */
function StandingCard({
  scope,
  standing,
}: {
  scope: CreditScope;
  standing: CreditStanding | null;
}) {
  // An empty or missing line hides the whole text element below, so no blank row with its top
  // margin is left behind.
  const next = nextTierLine(standing);
  // Used as an array without a check, and shown only when it has entries. The chip keys join text
  // and position, so two privileges with the same wording still get different keys.
  const privileges = privilegesOf(standing);
  // The unit beside the score depends on the scope: pilots see a plain points unit, users see the
  // score against the top of their scale, so a scaleMax of 100 reads "/ 100".
  return (
    <View style={styles.standing} testID="credit-standing">
      <Text style={styles.standingLabel}>我的信誉分</Text>
      <View style={styles.scoreLine}>
        <Text style={styles.score} testID="credit-score">
          {scoreText(standing?.score)}
        </Text>
        <Text style={styles.scoreUnit}>
          {scope === 'pilot' ? '分' : `/ ${scaleMax(standing)}`}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{standing?.tier_label || '—'}</Text>
        </View>
      </View>
      {standing?.tier_desc ? (
        <Text style={styles.standingText}>{standing.tier_desc}</Text>
      ) : null}
      {next ? (
        <Text style={styles.standingText} testID="credit-next">
          {next}
        </Text>
      ) : null}
      {privileges.length > 0 ? (
        <View style={styles.chips}>
          {privileges.map((p, i) => (
            <View key={`${p}-${i}`} style={styles.chip}>
              <Text style={styles.chipText}>{p}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One rule: label and optional remark on the left, its value on the right. The left side takes the
 * free width, so a long remark wraps and is cut after two lines instead of pushing the value out.
 */
function RuleRow({rule}: {rule: CreditRule}) {
  // The text and its tone come from one call, so the wording and the colour of the value cannot
  // disagree.
  const {text, tone} = ruleText(rule);
  return (
    <View style={styles.rule}>
      <View style={styles.ruleMain}>
        <Text style={styles.ruleLabel}>{rule.label}</Text>
        {rule.remark ? (
          <Text style={styles.ruleRemark} numberOfLines={2}>
            {rule.remark}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.ruleValue, {color: toneColor(tone)}]}>{text}</Text>
    </View>
  );
}

/** The person's credit standing and the platform's rules, as sent. */
export default function CreditRulesScreen() {
  // Any flavour other than 'pilot' counts as 'user'. The scope picks the rules that are read, the
  // score's unit, the summary line and the accessibility label, so these stay in step.
  const scope: CreditScope = APP_FLAVOR === 'pilot' ? 'pilot' : 'user';
  const load = useCreditRules(scope);
  // The fallback lets the render below run without null checks before data exists. Its null
  // standing is what puts the card into its placeholder form.
  const {groups, total, standing} = load.data ?? {
    groups: [],
    total: 0,
    standing: null,
  };
  // Shared by the full failure view and the refresh line. The rejection is swallowed because the
  // outcome is shown through load.status and load.refreshFailed.
  const retry = () => load.reload().catch(() => {});
  // Keeps a separate refreshing flag for the pull gesture, so the control's spinner does not
  // depend on load.status.
  const pull = usePullRefresh(load.reload);

  let body: React.ReactNode;
  // The order of the branches matters little to the data but decides the screen: 'loading' and
  // 'failed' replace the rules completely, and whatever status remains is drawn as loaded.
  if (load.status === 'loading') {
    body = (
      <View style={styles.state} testID="credit-loading">
        <Spinner color={colors.primary} />
        <Text style={styles.stateText}>正在加载规则…</Text>
      </View>
    );
  } else if (load.status === 'failed') {
    body = (
      <LoadFailedView
        testID="credit-load-failed"
        error={load.error}
        onRetry={retry}
      />
    );
  } else {
    // A failed refresh lands here too, not in the failure view: the rules already on screen stay,
    // with a retry line above them.
    body = (
      <>
        {load.refreshFailed ? (
          <RefreshFailedLine testID="credit-refresh-failed" onRetry={retry} />
        ) : null}
        <Text style={styles.summary} testID="credit-summary">
          {summaryLine(scope, total)}
        </Text>
        {groups.map((group, gi) => {
          // A group whose items are missing or not an array counts as empty: it keeps its header,
          // shows a count of 0 and has no rows. The count is of this group alone, while the
          // summary uses the separate total. Rule keys include the position because the code may
          // be absent; two rules without one, at positions 0 and 1, get "-0" and "-1".
          const items = Array.isArray(group.items) ? group.items : [];
          return (
            <View
              key={`${group.group_name ?? ''}-${gi}`}
              style={styles.group}
              testID="credit-group">
              <View style={styles.groupHeader}>
                <View
                  style={[
                    styles.marker,
                    {backgroundColor: groupColor(group.group_name)},
                  ]}
                />
                <Text style={styles.groupName}>{group.group_name}</Text>
                <Text style={styles.groupCount}>{`${items.length} 条`}</Text>
              </View>
              {items.map((rule, i) => (
                <Fragment key={`${rule.code ?? ''}-${i}`}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <RuleRow rule={rule} />
                </Fragment>
              ))}
            </View>
          );
        })}
        <Text style={styles.footer}>
          说明：信誉分变动会实时记录，可在「我的信誉」中查看。
        </Text>
        <Text style={styles.footer}>
          规则由平台统一维护，最终解释权归平台所有。
        </Text>
      </>
    );
  }

  // The scroll view wraps all states, so pulling to refresh also works on the failure view. The
  // region props are spread last and would override a property of the same name set above them.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={() => {
            // The control's callback has no use for the promise, so a rejection ends here instead
            // of going unhandled.
            pull.refresh().catch(() => {});
          }}
        />
      }
      testID="credit-rules"
      {...scrollRegionProps(
        scope === 'pilot' ? '飞手规则说明' : '用户规则说明',
      )}>
      <StandingCard scope={scope} standing={standing} />
      {body}
    </ScrollView>
  );
}

/**
 * The white tints belong to the standing card, which sits on the primary colour; the rule groups
 * below use the normal text colours on the card background. Colours that depend on data, the group
 * marker's and the rule value's, are added inline and are not found here.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
  standing: {
    backgroundColor: colors.primary,
    borderRadius: radius.r16,
    padding: spacing.s20,
    marginBottom: spacing.s16,
  },
  standingLabel: {...typography.caption, color: 'rgba(255,255,255,0.85)'},
  scoreLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.s8,
    marginTop: spacing.s4,
  },
  score: {fontSize: 34, lineHeight: 44, fontWeight: '700', color: colors.white},
  scoreUnit: {...typography.body, color: 'rgba(255,255,255,0.85)'},
  badge: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: radius.full,
    paddingHorizontal: spacing.s8,
    paddingVertical: 2,
  },
  badgeText: {...typography.caption, color: colors.white},
  standingText: {
    ...typography.caption,
    color: 'rgba(255,255,255,0.9)',
    marginTop: spacing.s8,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s8,
    marginTop: spacing.s12,
  },
  chip: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: radius.full,
    paddingHorizontal: spacing.s12,
    paddingVertical: 4,
  },
  chipText: {...typography.tiny, color: colors.white},
  state: {alignItems: 'center', paddingVertical: spacing.s40, gap: spacing.s8},
  stateText: {...typography.caption, color: colors.text3},
  summary: {
    ...typography.caption,
    color: colors.text2,
    marginBottom: spacing.s12,
  },
  group: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s12,
    marginBottom: spacing.s12,
  },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s8,
    paddingBottom: spacing.s8,
  },
  marker: {width: 4, height: 16, borderRadius: 2},
  groupName: {...typography.bodyBold, color: colors.text1, flex: 1},
  groupCount: {...typography.caption, color: colors.text3},
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s12,
    gap: spacing.s12,
  },
  ruleMain: {flex: 1},
  ruleLabel: {...typography.body, color: colors.text1},
  ruleRemark: {...typography.tiny, color: colors.text3, marginTop: 2},
  ruleValue: {...typography.bodyBold},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: colors.border},
  footer: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s8,
  },
});
