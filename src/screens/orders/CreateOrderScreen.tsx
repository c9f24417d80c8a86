/*
 * Draws the order form from top to bottom: category, order details, pricing, estimate and the
 * publish button. The screen keeps no state of its own; values and handlers come from the form
 * hook, and each edit goes back to it and returns as new values on the next render. Those values
 * also decide what is drawn: the chosen category selects which pricing methods are offered, and
 * the chosen method sets the labels and whether a description or a quantity is asked for. The
 * estimate is worked out again on each render from the same values.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {amountText} from '../../api/money';
import {ChoiceGroup} from '../../ui/a11y/ChoiceGroup';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {TabCards} from '../../ui/TabCards';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {groupsToShow, methodChipKeys} from './create/categories';
import {Chip} from './create/Chip';
import {DateTimeField} from './create/DateTimeField';
import {FormInput} from './create/FormInput';
import {MapPickerWeb} from './create/MapPickerWeb';
import {estimateOf} from './create/orderForm';
import {
  FIXED_PRICE,
  methodRow,
  priceLabel,
  quantityLabel,
} from './create/pricingMethods';
import {useCreateOrderForm} from './create/useCreateOrderForm';

/** Said in the category card when the categories could not be read. */
export const CATEGORIES_FAILED_TEXT = '作业类型加载失败';

/** The customer's order form, the screen of the raised tab button. */
export default function CreateOrderScreen() {
  // The top inset is added to the content's padding rather than to the page, so the first card
  // starts below the status bar but can scroll under it.
  const insets = useSafeAreaInsets();
  // Fields send update an object with just the one entry that changed, such as {title}, while the
  // address and the active tab go through setters of their own. While publishing is true the
  // publish button is both loading and disabled, so a second press cannot submit the order again.
  const form = useCreateOrderForm();
  const {values, update, catalogue} = form;
  // An empty result leaves no tab to draw. The category card then shows the retry row if the
  // categories failed to load, and otherwise stays empty below its title, for instance while there
  // is neither a group nor a failure to report.
  const groups = groupsToShow(catalogue.categories);
  // Falls back to the first group when the remembered key matches none: with groups a and c and a
  // key of b, tab a is shown. The chips compare their code with the chosen category, so a tab that
  // does not hold that category shows no chip selected.
  const activeGroup = groups.find(g => g.key === form.activeGroup) ?? groups[0];
  // A fixed price swaps the quantity field for a multi-line description; the unit price field
  // stays in both cases, with its label following the method. The swap changes what is drawn and
  // does not itself clear the value of the hidden field.
  const fixed = values.method === FIXED_PRICE;
  // Supplies the quantity placeholder of the chosen method. The method chips look up their own
  // rows by key, so this one has no part in their labels.
  const row = methodRow(values.method);

  return (
    <ScrollView
      testID="create-order-screen"
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        {paddingTop: insets.top + spacing.s12},
      ]}>
      <Card title="作业类型">
        {activeGroup ? (
          <TabCards
            tabs={groups}
            activeKey={activeGroup.key}
            onChange={form.setActiveGroup}>
            <ChoiceGroup
              style={styles.categoryGrid}
              kind="radio"
              label="作业类型">
              {activeGroup.categories.map(c => (
                <View key={c.code} style={styles.categoryCell}>
                  <Chip
                    testID={`category-${c.code}`}
                    label={c.label}
                    selected={c.code === values.category}
                    onPress={() => update({category: c.code})}
                  />
                </View>
              ))}
            </ChoiceGroup>
          </TabCards>
        ) : form.categoriesFailed ? (
          <View style={styles.categoriesFailed} testID="categories-failed">
            <Text style={styles.failedText}>{CATEGORIES_FAILED_TEXT}</Text>
            <Button
              testID="categories-retry"
              label="重新加载"
              size="S"
              variant="text"
              onPress={form.reloadCategories}
            />
          </View>
        ) : null}
      </Card>

      <Card title="订单信息">
        <Text style={styles.label}>订单标题</Text>
        <FormInput
          testID="title-input"
          value={values.title}
          placeholder="如：山地果园吊运"
          onChangeText={title => update({title})}
        />
        <Text style={styles.label}>作业地址</Text>
        <MapPickerWeb value={values.location} onChange={form.setLocation} />
        <Text style={styles.label}>预约时间</Text>
        <DateTimeField
          value={values.appointment}
          onChange={appointment => update({appointment})}
        />
      </Card>

      <Card title="计价方式">
        <ChoiceGroup style={styles.methodRow} kind="radio" label="计价方式">
          {methodChipKeys(catalogue.methodsByCode, values.category).map(key => (
            <Chip
              key={key}
              testID={`method-${key}`}
              label={methodRow(key).chipLabel}
              selected={key === values.method}
              onPress={() => update({method: key})}
              style={styles.methodChip}
            />
          ))}
        </ChoiceGroup>
        <Text style={styles.label}>{priceLabel(values.method)}</Text>
        <FormInput
          testID="unit-price-input"
          value={values.unitPrice}
          placeholder="请输入单价"
          keyboardType="decimal-pad"
          onChangeText={unitPrice => update({unitPrice})}
        />
        {fixed ? (
          <>
            <Text style={styles.label}>工作内容描述</Text>
            <FormInput
              testID="description-input"
              value={values.description}
              placeholder="请描述具体工作内容"
              multiline
              numberOfLines={4}
              onChangeText={description => update({description})}
            />
          </>
        ) : (
          <>
            <Text style={styles.label}>{quantityLabel(values.method)}</Text>
            <FormInput
              testID="quantity-input"
              value={values.quantity}
              placeholder={row.placeholder}
              keyboardType="decimal-pad"
              onChangeText={quantity => update({quantity})}
            />
          </>
        )}
      </Card>

      <View style={styles.summary}>
        <Text style={styles.summaryLabel}>预估金额</Text>
        <Text testID="estimate" style={styles.summaryAmount}>
          ¥{amountText(estimateOf(values))}
        </Text>
      </View>

      <Button
        testID="publish-button"
        label="发布需求"
        size="L"
        loading={form.publishing}
        disabled={form.publishing}
        onPress={form.handleSubmit}
      />
    </ScrollView>
  );
}

/**
 * Category cells start at 30% and grow: three fit in a row (90%), a fourth would need 120% and
 * wraps, and two left over in the last row share its width. The grid's margin of -4 offsets the
 * cells' padding of 4, so the outer chips line up with the card's content while neighbours stay 8
 * apart. The method row does the same at its bottom edge, where the negative margin cancels the
 * one below the last line of chips.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {
    paddingHorizontal: layout.pagePadding,
    paddingBottom: spacing.s40,
  },
  categoriesFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  failedText: {...typography.caption, color: colors.text3},
  categoryGrid: {flexDirection: 'row', flexWrap: 'wrap', margin: -4},
  categoryCell: {flexBasis: '30%', flexGrow: 1, padding: 4},
  label: {
    ...typography.bodyMedium,
    color: colors.text1,
    marginTop: spacing.s12,
    marginBottom: spacing.s8,
  },
  methodRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginBottom: -spacing.s8,
  },
  methodChip: {marginRight: spacing.s8, marginBottom: spacing.s8},
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layout.cardPadding,
    paddingVertical: spacing.s12,
    marginBottom: layout.cardGap,
    borderRadius: radius.r12,
    backgroundColor: colors.primary100,
  },
  summaryLabel: {...typography.bodyMedium, color: colors.text2},
  summaryAmount: {...typography.h2, color: colors.accent},
});
