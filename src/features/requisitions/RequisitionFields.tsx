import { observer } from 'mobx-react-lite';
import { DateField, SelectField } from '../../components/FormFields';
import type { Check, FieldState } from '../../components/form';
import { shown } from '../../core/json';
import type { RequisitionController } from './RequisitionController';

// The fields both requisition forms show alike.

const categoryOptions = (c: RequisitionController) => c.reqCategory.map((k) => ({ value: shown(k.get('Id')), label: shown(k.get('Name')) }));

/** Fails while no entry is chosen: also while the chosen id names none of the categories (they may not have come yet). */
export const categoryChosen =
  (c: RequisitionController): Check =>
  () =>
    categoryOptions(c).some((o) => o.value === c.required_product.text) ? undefined : 'Must select category';

/** The category drop-down; an id it does not list shows the hint and is kept. */
export const CategoryField = observer(function CategoryField({ c, ...field }: { c: RequisitionController } & Partial<FieldState>) {
  return (
    <SelectField caption="CATEGORY" hint="Select Category" text={c.required_product} options={categoryOptions(c)} {...field} />
  );
});

export interface RequestedDateFieldProps extends Partial<FieldState> {
  c: RequisitionController;
  /** the day picked in this opening of the form, empty until one is; the picker opens there, or at today */
  picked: string;
  onPick: (day: string) => void;
}

/** The requested date: the text may be older than this opening (or the record's), only a day picked now counts. */
export const RequestedDateField = observer(function RequestedDateField({ c, picked, onPick, ...field }: RequestedDateFieldProps) {
  return (
    <DateField
      caption="REQUESTED DATE"
      hint="Select Date"
      text={c.date}
      opensAt={picked}
      onChange={onPick}
      {...field}
    />
  );
});
