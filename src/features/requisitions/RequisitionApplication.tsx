/*
 * Draws the form for a new requisition and posts it once its four checks pass. The texts live in
 * the controller's holders, so they are still there when the form is left and opened again; only
 * the picked day belongs to this screen. Sending runs the checks through the form helper first,
 * and the controller then builds the post from its holders, not from anything passed here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { digitsOnly, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { RequisitionController } from './RequisitionController';
import { categoryChosen, CategoryField, RequestedDateField } from './RequisitionFields';

/** A new requisition; opened from the list or straight from the drawer, so it registers the controller itself if need be. */
export const RequisitionApplication = takes(RequisitionController, observer(function RequisitionApplication() {
  const c = useController(RequisitionController);
  // Empty at each opening, while the controller's date may still hold an earlier text: that date
  // is shown, but the check fails until a day is picked again.
  const [picked, setPicked] = useState('');
  // Each check reads its value when it is run, not when it is set up. Cost, vendor and purpose
  // have no check and go out as empty texts when left blank.
  const form = useValidatedForm({
    category: categoryChosen(c),
    date: required(() => picked, 'Must select date'),
    product: required(() => c.product_name.text, 'Must type product name'),
    quantity: required(() => c.quantity.text, 'Must type quantity'),
  });

  return (
    <FormScreen appBar={<UserAppBar title="Requisition Apply" />} onSubmit={() => form.submit(() => void c.applyRequisition())}>
      <CategoryField c={c} {...form.field('category')} />
      <RequestedDateField c={c} picked={picked} onPick={setPicked} {...form.field('date')} />
      <TextInputField caption="PRODUCT NAME" hint="Type product name" text={c.product_name} {...form.field('product')} />
      <TextInputField
        caption="QUANTITY"
        hint="Quantity"
        text={c.quantity}
        filter={digitsOnly}
        inputMode="numeric"
        {...form.field('quantity')}
      />
      <TextInputField
        caption="COST"
        hint="Type approximately cost"
        text={c.approximate_cost}
        filter={digitsOnly}
        inputMode="numeric"
      />
      <TextInputField caption="VENDOR" hint="Vendor Name" text={c.vendor} />
      <TextAreaField caption="PURPOSE OF USES" hint="Type purpose" rows={3} text={c.purpose_of_use} />
      <SubmitButton busy={c.isLoading}>
        Apply For Requisition
      </SubmitButton>
    </FormScreen>
  );
}));
