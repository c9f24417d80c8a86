import React from 'react';
import type {PriceAdjustment} from '../../../api/records/requests';
import {AdjustmentModal} from '../adjust/AdjustmentModal';

export interface AdjustmentSheetSlotProps {
  visible: boolean;
  title: string;
  /** The amount the proposal starts from: the order's estimate. */
  originalAmount: number;
  onClose: () => void;
  /** Sends the proposal; a failure goes back to the sheet, which stays open. */
  onSubmit: (adjustment: PriceAdjustment) => Promise<unknown>;
}

/**
 * The place of the price adjustment sheet on the customer's detail (a
 * customer of credit 8 or less proposes the on-site price): the sheet both
 * order details share.
 */
export function AdjustmentSheetSlot(props: AdjustmentSheetSlotProps) {
  return <AdjustmentModal {...props} />;
}

export default AdjustmentSheetSlot;
