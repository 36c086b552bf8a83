import { observer } from 'mobx-react-lite';
import { DateField, SelectField, SubmitButton, TextAreaField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { shown } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { DocumentController } from './DocumentController';

/** The document request form; its values live in the controller, so they outlive the screen. */
export const DocumentApply = takes(DocumentController, observer(function DocumentApply() {
  // the list has registered it; should the form ever open first, it starts one rather than fail
  const c = useController(DocumentController);
  // a fresh form key each opening: no message shows until a field is touched again
  const form = useValidatedForm({
    template: required(() => c.temp_id.text, 'Must select template type'),
    due: required(() => c.due_date.text, 'Must select due date'),
    comment: required(() => c.comment.text, 'Must type comment'),
  });
  // templates that arrive while the form is open are offered too
  const templates = c.template.map((t) => ({ value: shown(t.get('Id')), label: shown(t.get('Name')) }));

  return (
    <FormScreen appBar={<UserAppBar title="Document Apply" />} onSubmit={() => form.submit(() => void c.documentApply())}>
      <SelectField
        caption="TEMPLATE NAME"
        hint="Select document type"
        text={c.temp_id}
        options={templates}
        emptyText="No document types yet"
        {...form.field('template')}
      />
      <DateField caption="DUE DATE" hint="Select due date" text={c.due_date} {...form.field('due')} />
      <TextAreaField caption="COMMENT" hint="Type comment" rows={5} text={c.comment} {...form.field('comment')} />
      <SubmitButton busy={c.isLoading}>
        APPLY DOCUMENT
      </SubmitButton>
    </FormScreen>
  );
}));
