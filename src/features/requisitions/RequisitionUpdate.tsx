import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SubmitButton, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { rowOf } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { RequisitionController } from './RequisitionController';
import { CategoryField, RequestedDateField } from './RequisitionFields';

/**
 * The applicant's edit of one requisition, filled from the record the list handed over. Its fields
 * show their messages, but the update is posted as it stands: the server is the judge.
 */
export const RequisitionUpdate = takes(RequisitionController, observer(function RequisitionUpdate({ argument }: ScreenProps) {
  const c = useController(RequisitionController);
  // filled once, before the first drawing; a later drawing keeps what the user changed
  useState(() => c.fillFrom(rowOf(argument)));
  const [picked, setPicked] = useState('');
  const form = useValidatedForm({
    date: required(() => picked, 'Must select date'),
    product: required(() => c.product_name.text, 'Must type product name'),
    quantity: required(() => c.quantity.text, 'Must type quantity'),
  });

  return (
    <FormScreen appBar={<UserAppBar title="Requisition Update" />} onSubmit={() => void c.updateRequisition()}>
      <CategoryField c={c} />
      <RequestedDateField c={c} picked={picked} onPick={setPicked} {...form.field('date')} />
      <TextInputField caption="PRODUCT NAME" hint="Type product name" text={c.product_name} {...form.field('product')} />
      <TextInputField caption="QUANTITY" hint="Quantity" text={c.quantity} inputMode="numeric" {...form.field('quantity')} />
      <TextInputField caption="COST" text={c.approximate_cost} inputMode="numeric" />
      <SubmitButton busy={c.isLoading}>
        Update Requisition
      </SubmitButton>
    </FormScreen>
  );
}));
