import type {PriceAdjustment} from '../../../api/records/requests';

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
 * customer of credit 8 or less proposes the on-site price). It draws
 * nothing until the shared adjustment sheet takes its place.
 */
export function AdjustmentSheetSlot(_props: AdjustmentSheetSlotProps) {
  return null;
}

export default AdjustmentSheetSlot;
