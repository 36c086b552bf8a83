/*
 * Binds four inputs to the text holders of the notice controller, fills them from the notice
 * passed as argument and posts them on submit. The inputs write into the controller, not into
 * local state, so `updateNotices` needs only the id from here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateField, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { NoticeController, type Notice } from './NoticeController';

/** The notice's title, validity and text, sent as they stand: the server decides what it takes. */
export const NoticeUpdate = takes(NoticeController, observer(function NoticeUpdate({ argument }: ScreenProps) {
  const c = useController(NoticeController);
  // The initializer runs when the screen mounts and not on later redraws, so typing is not
  // overwritten. An effect would run too late: the fields would first render with the texts of the
  // previous opening.
  const [notice] = useState(() => {
    const n = rowOf<Notice>(argument);
    // each opening starts from the notice it was opened on
    c.fillFrom(n);
    return n;
  });

  return (
    <FormScreen appBar={<UserAppBar title="Notice Update" />} onSubmit={() => void c.updateNotices(shown(notice.get('Id')))}>
      <TextInputField caption="TITLE" text={c.title} />
      <DateField caption="START DATE" text={c.start_date} />
      <DateField caption="END DATE" text={c.end_date} />
      <TextAreaField caption="NOTICE" rows={12} text={c.description} />
      <SubmitButton busy={c.isLoading} space="calc((100vh - 56px) * 0.04)">
        UPDATE NOTICE
      </SubmitButton>
    </FormScreen>
  );
}));
