/*
 * Renders the form for adding a drone and keeps no state of its own: the values, the submitting
 * flag and the submit action come from useAddDrone. The inputs are controlled, so a keystroke goes
 * out through update as a one-field patch and returns as the new form value. A tapped preset chip
 * takes another path, handing the current form and the chip's index to pickPreset inside a
 * functional setForm.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useCallback} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {colors, layout, spacing} from '../../ui/tokens';
import {DRONE_PRESETS, pickPreset} from './drones/droneForm';
import {useAddDrone} from './drones/useAddDrone';
import {Chips} from './verification/Chips';
import {FormInput} from './verification/FormInput';

/**
 * The position of a tapped chip is passed straight to pickPreset, so this list must keep the order
 * and length of DRONE_PRESETS; sorting or filtering it alone would pick the wrong preset.
 */
const PRESET_NAMES = DRONE_PRESETS.map(p => p.model);

export default function AddDroneScreen() {
  const navigation = useNavigation();
  // Memoised so that the hook gets the same callback across renders for as long as navigation
  // stays the same.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const {form, setForm, update, submitting, handleSubmit} = useAddDrone(goBack);

  // With taps set to "handled", a chip or the submit button reacts to the first touch while the
  // keyboard is open, instead of that touch only closing it.
  return (
    <View style={styles.page} testID="add-drone-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled">
        <Card title="快速选择型号">
          <Chips
            label="快速选择型号"
            items={PRESET_NAMES}
            selected={form.preset}
            last
            onSelect={(_, index) => setForm(f => pickPreset(f, index))}
          />
        </Card>
        <Card title="设备信息">
          <FormInput
            label="设备型号 *"
            testID="add-drone-model"
            placeholder="如：DJI FlyCart 30"
            value={form.model}
            onChangeText={model => update({model})}
          />
          <FormInput
            label="品牌"
            testID="add-drone-brand"
            placeholder="如：DJI / XAG"
            value={form.brand}
            onChangeText={brand => update({brand})}
          />
          <FormInput
            label="序列号（SN 码）*"
            testID="add-drone-serial"
            placeholder="UPIC_MSN / 产品序列号"
            autoCapitalize="characters"
            hint="UPIC_MSN 为机身唯一产品识别码，平台将据此校验是否已登记"
            value={form.serialNo}
            onChangeText={serialNo => update({serialNo})}
          />
          <FormInput
            label="最大载重（公斤）"
            testID="add-drone-payload"
            keyboardType="numeric"
            value={form.maxPayloadKg}
            onChangeText={maxPayloadKg => update({maxPayloadKg})}
          />
          <FormInput
            label="续航（分钟）"
            testID="add-drone-minutes"
            keyboardType="numeric"
            value={form.maxFlightMinutes}
            onChangeText={maxFlightMinutes => update({maxFlightMinutes})}
          />
          <FormInput
            label="UAS 码（实名登记标志）"
            testID="add-drone-uas"
            placeholder="11 位，如 UAS026185XX"
            autoCapitalize="characters"
            hint="UAS 码用于民航 UOM 实名登记校验，可在 UOM 平台或机身铭牌查询"
            value={form.uomRegNo}
            onChangeText={uomRegNo => update({uomRegNo})}
          />
        </Card>
        <Button
          label="提交"
          size="L"
          testID="add-drone-submit"
          loading={submitting}
          onPress={() => {
            // onPress ignores the returned promise, so the empty catch keeps a rejection from
            // being reported as unhandled; nothing is shown for it here.
            handleSubmit().catch(() => {});
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
});
