import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { digitsOnly, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { RequisitionController } from './RequisitionController';
import { categoryChosen, CategoryField, RequestedDateField } from './RequisitionFields';

/** A new requisition; opened from the list or straight from the drawer, so it registers the controller itself if need be. */
export const RequisitionApplication = observer(function RequisitionApplication() {
  const c = useController(RequisitionController);
  const [picked, setPicked] = useState('');
  const form = useValidatedForm({
    category: categoryChosen(c),
    date: required(() => picked, 'Must select date'),
    product: required(() => c.product_name.text, 'Must type product name'),
    quantity: required(() => c.quantity.text, 'Must type quantity'),
  });

  return (
    <FormScreen appBar={<UserAppBar title="Requisition Apply" />}>
      <CategoryField c={c} {...form.field('category')} />
      <RequestedDateField c={c} picked={picked} onPick={setPicked} {...form.field('date')} />
      <TextInputField caption="PRODUCT NAME" hint="Type product name" value={c.product_name.text} onChange={(v) => c.product_name.set(v)} {...form.field('product')} />
      <TextInputField
        caption="QUANTITY"
        hint="Quantity"
        value={c.quantity.text}
        onChange={(v) => c.quantity.set(v)}
        filter={digitsOnly}
        inputMode="numeric"
        {...form.field('quantity')}
      />
      <TextInputField
        caption="COST"
        hint="Type approximately cost"
        value={c.approximate_cost.text}
        onChange={(v) => c.approximate_cost.set(v)}
        filter={digitsOnly}
        inputMode="numeric"
      />
      <TextInputField caption="VENDOR" hint="Vendor Name" value={c.vendor.text} onChange={(v) => c.vendor.set(v)} />
      <TextAreaField caption="PURPOSE OF USES" hint="Type purpose" rows={3} value={c.purpose_of_use.text} onChange={(v) => c.purpose_of_use.set(v)} />
      <SubmitButton busy={c.isLoading} onClick={() => form.submit(() => void c.applyRequisition())}>
        Apply For Requisition
      </SubmitButton>
    </FormScreen>
  );
});
