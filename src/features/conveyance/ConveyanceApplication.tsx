import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateField, digitsOnly, SelectField, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm, type Check } from '../../components/form';
import { useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { ConveyanceController } from './ConveyanceController';

const OTHERS = '2';

const requestTypes = [
  { value: '1', label: 'Transport' },
  { value: OTHERS, label: 'Others' },
] as const;

/** The claim form; its texts live in the controller, so they outlive the screen. */
export const ConveyanceApplication = observer(function ConveyanceApplication() {
  const c = useController(ConveyanceController);
  // the chosen type, the day picked and whether the trip's fields show start afresh at every opening
  const [type, setType] = useState('');
  const [picked, setPicked] = useState('');
  const [trip, setTrip] = useState(true);
  // the trip's fields are no part of the form while hidden
  const ifTrip = (check: Check): Check => () => (trip ? check() : undefined);
  const form = useValidatedForm({
    type: required(() => type, 'Must select request type'),
    date: required(() => picked, 'Must select date'),
    from: ifTrip(required(() => c.from_place.text, 'Must type from place')),
    to: ifTrip(required(() => c.to_place.text, 'Must type destination')),
    by: ifTrip(required(() => c.by.text, 'Must type vehicle')),
    cost: required(() => c.cost.text, 'Must type travel cost'),
    purpose: required(() => c.purpose.text, 'Must type purpose'),
  });

  return (
    <FormScreen appBar={<UserAppBar title="Conveyance Apply" />} margin={22} background="#fff" gap={12}>
      <SelectField
        caption="REQUEST TYPE"
        hint="Select Type"
        value={type}
        options={requestTypes}
        onChange={(v) => {
          setType(v);
          c.setRequestType(v);
          setTrip(v !== OTHERS);
        }}
        {...form.field('type')}
      />
      <DateField
        caption="DATE"
        hint="Select Date"
        value={c.request_date.text}
        opensAt={picked}
        onChange={(v) => {
          c.request_date.set(v);
          setPicked(v);
        }}
        {...form.field('date')}
      />
      {trip && (
        <>
          <TextInputField caption="FROM" hint="From" value={c.from_place.text} onChange={(v) => c.from_place.set(v)} {...form.field('from')} />
          <TextInputField caption="TO" hint="To" value={c.to_place.text} onChange={(v) => c.to_place.set(v)} {...form.field('to')} />
          <TextInputField caption="BY" hint="By" value={c.by.text} onChange={(v) => c.by.set(v)} {...form.field('by')} />
        </>
      )}
      <TextInputField
        caption="COST"
        hint="Cost"
        value={c.cost.text}
        onChange={(v) => c.cost.set(v)}
        filter={digitsOnly}
        inputMode="numeric"
        {...form.field('cost')}
      />
      <TextAreaField caption="PURPOSE" hint="Type Purpose" rows={3} value={c.purpose.text} onChange={(v) => c.purpose.set(v)} {...form.field('purpose')} />
      <SubmitButton busy={c.isLoading} onClick={() => form.submit(() => void c.conveyanceApply())}>
        Apply For Conveyance
      </SubmitButton>
    </FormScreen>
  );
});
