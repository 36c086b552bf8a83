/*
 * Lays out the leave application form and connects it to the shared controller. The fields write
 * into the controller's text holders and the checks read those same holders, so no copy of the
 * input has to be kept in step. Submitting runs the checks first and calls `applyLeave` only when
 * they pass. Choosing a duration also decides whether the buttons for the half of the day appear.
 */
import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { darkOrange, orange } from '../../components/colours';
import { DateField, FormBlock, FormCaption, SelectField, SubmitButton, TextAreaField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { shown } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { LeaveController } from './LeaveController';

/**
 * The values are what gets posted: '1' for a full day, '2' for a half day. The drop-down's
 * `onChange` compares with '2' as well, so the two places must change together.
 */
const durations = [
  { value: '1', label: 'Full Day' },
  { value: '2', label: 'Half Day' },
] as const;

/**
 * A code separate from the durations, though it uses the same digits: the second half of a half
 * day is duration '2' with half '2', the first half is '2' with '1'.
 */
const halves = [
  { value: '1', label: 'First Half' },
  { value: '2', label: 'Second Half' },
] as const;

/** The leave application form; its values live in the controller, so they outlive the screen. */
export const LeaveApplication = takes(LeaveController, observer(function LeaveApplication() {
  // the list has registered it; should the form ever open first, it starts one rather than fail
  const c = useController(LeaveController);
  // which half is highlighted, and whether the section shows, start afresh with each opening
  const [half, setHalf] = useState('');
  // Only a choice in the duration drop-down changes this. A form reopened with '2' still in the
  // controller keeps the section hidden until Half Day is picked again.
  const [showPeriod, setShowPeriod] = useState(false);
  // The half of the day is not among the checks, so a half day can be sent with that field empty.
  const form = useValidatedForm({
    type: required(() => c.leave_type.text, 'Must select leave type'),
    duration: required(() => c.leave_duration.text, 'Must select leave duration'),
    from: required(() => c.leave_from.text, 'Must pick up start leave date'),
    to: required(() => c.leave_to.text, 'Must pick up end of leave'),
    purpose: required(() => c.leave_reason.text, 'Type leave purpose'),
  });
  // Reading the types while rendering makes the observer redraw once they arrive. The id becomes
  // text, for example 2 becomes '2', because the holder it is compared with and written to keeps
  // text.
  const leaveTypes = c.leaveTypes.map((t) => ({ value: shown(t.get('type_id')), label: shown(t.get('Name')) }));

  return (
    // this form's captions and button are larger than most, its gaps smaller
    <FormScreen appBar={<UserAppBar title="Leave Application" />} margin={18} captionSize={20} gap={12} onSubmit={() => form.submit(() => void c.applyLeave())}>
      <SelectField
        caption="Leave Type"
        hint="Select Leave"
        text={c.leave_type}
        options={leaveTypes}
        emptyText="No leave types yet"
        {...form.field('type')}
      />
      <SelectField
        caption="Leave Duration"
        hint="Select Leave"
        text={c.leave_duration}
        options={durations}
        onChange={(v) => setShowPeriod(v === '2')}
        {...form.field('duration')}
      />
      {showPeriod && (
        <FormBlock role="group" aria-labelledby="leave-period-caption">
          <FormCaption id="leave-period-caption">Leave Period</FormCaption>
          <Box sx={{ m: '5px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            {halves.map((h) => {
              // Compares with the local state and not with the controller, so a half kept from an
              // earlier opening is not highlighted.
              const on = half === h.value;
              return (
                <Button
                  key={h.value}
                  variant="outlined"
                  aria-pressed={on}
                  onClick={() => {
                    // Both steps are needed: the state moves the highlight, and the holder carries
                    // the value that is posted. A tap on Second Half sets both to '2'.
                    setHalf(h.value);
                    c.Morninghalf_eveninghalf.set(h.value);
                  }}
                  sx={{
                    width: 155,
                    maxWidth: '48%',
                    height: 50,
                    borderRadius: 25,
                    textTransform: 'none',
                    fontSize: 16,
                    bgcolor: on ? orange : '#fff',
                    color: on ? '#fff' : '#000',
                    borderColor: orange,
                    '&:hover': { bgcolor: on ? orange : '#fff', borderColor: darkOrange },
                  }}
                >
                  {h.label}
                </Button>
              );
            })}
          </Box>
        </FormBlock>
      )}
      <DateField caption="From Date" hint="Select Start Date" text={c.leave_from} {...form.field('from')} />
      <DateField caption="To Date" hint="Select End Date" text={c.leave_to} {...form.field('to')} />
      <TextAreaField caption="Purpose" hint="Type Purpose" text={c.leave_reason} {...form.field('purpose')} />
      <SubmitButton busy={c.isLoading} width={200} textSize={20} space={20}>
        Apply For Leave
      </SubmitButton>
    </FormScreen>
  );
}));
