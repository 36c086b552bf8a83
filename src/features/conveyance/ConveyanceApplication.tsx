/*
 * Shows the claim form, checks it and hands it to the controller for posting. The texts to be
 * posted sit in the controller's holders, while the component keeps only what must start afresh:
 * the chosen type, the picked day and whether the trip shows. Submitting runs the checks first,
 * and conveyanceApply() is called only when none of them has a message; it then builds the post
 * from the controller, not from the local state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateField, digitsOnly, SelectField, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm, type Check } from '../../components/form';
import { TextHolder } from '../../core/TextHolder';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { ConveyanceController } from './ConveyanceController';

/**
 * Both the value posted for this type and the one that hides the trip's fields, so the option and
 * the comparison below must share it.
 */
const OTHERS = '2';

const requestTypes = [
  { value: '1', label: 'Transport' },
  { value: OTHERS, label: 'Others' },
] as const;

/** The claim form; its texts live in the controller, so they outlive the screen. */
export const ConveyanceApplication = takes(ConveyanceController, observer(function ConveyanceApplication() {
  const c = useController(ConveyanceController);
  // the chosen type, the day picked and whether the trip's fields show start afresh at every opening
  const [type] = useState(() => new TextHolder());
  // Kept apart from c.request_date, which is shown and posted. After reopening, the field may
  // still read a day ending in -14 while this is '', so the date check fails until a day is picked
  // again.
  const [picked, setPicked] = useState('');
  const [trip, setTrip] = useState(true);
  // the trip's fields are no part of the form while hidden
  const ifTrip = (check: Check): Check => () => (trip ? check() : undefined);
  // The keys have to match the names given to form.field() below, which tie each message to its
  // field.
  const form = useValidatedForm({
    type: required(() => type.text, 'Must select request type'),
    date: required(() => picked, 'Must select date'),
    from: ifTrip(required(() => c.from_place.text, 'Must type from place')),
    to: ifTrip(required(() => c.to_place.text, 'Must type destination')),
    by: ifTrip(required(() => c.by.text, 'Must type vehicle')),
    cost: required(() => c.cost.text, 'Must type travel cost'),
    purpose: required(() => c.purpose.text, 'Must type purpose'),
  });

  return (
    <FormScreen appBar={<UserAppBar title="Conveyance Apply" />} margin={22} background="#fff" gap={12} onSubmit={() => form.submit(() => void c.conveyanceApply())}>
      <SelectField
        caption="REQUEST TYPE"
        hint="Select Type"
        text={type}
        options={requestTypes}
        onChange={(v) => {
          // The post reads c.request_type, while the check reads the local `type`. An old value
          // left in the controller therefore cannot be sent unless a type is chosen in this
          // opening.
          c.request_type.set(v);
          // Hiding the trip does not empty its holders: the texts come back with "Transport" and
          // are posted with "Others".
          setTrip(v !== OTHERS);
        }}
        {...form.field('type')}
      />
      <DateField
        caption="DATE"
        hint="Select Date"
        text={c.request_date}
        opensAt={picked}
        onChange={setPicked}
        {...form.field('date')}
      />
      {trip && (
        <>
          <TextInputField caption="FROM" hint="From" text={c.from_place} {...form.field('from')} />
          <TextInputField caption="TO" hint="To" text={c.to_place} {...form.field('to')} />
          <TextInputField caption="BY" hint="By" text={c.by} {...form.field('by')} />
        </>
      )}
      <TextInputField
        caption="COST"
        hint="Cost"
        text={c.cost}
        filter={digitsOnly}
        inputMode="numeric"
        {...form.field('cost')}
      />
      <TextAreaField caption="PURPOSE" hint="Type Purpose" rows={3} text={c.purpose} {...form.field('purpose')} />
      <SubmitButton busy={c.isLoading}>
        Apply For Conveyance
      </SubmitButton>
    </FormScreen>
  );
}));
