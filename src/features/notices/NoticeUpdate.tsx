import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateField, SubmitButton, TextAreaField, TextInputField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { NoticeController, type Notice } from './NoticeController';

/** The notice's title, validity and text, sent as they stand: the server decides what it takes. */
export const NoticeUpdate = observer(function NoticeUpdate({ argument }: ScreenProps) {
  const c = useController(NoticeController);
  const [notice] = useState(() => {
    const n = rowOf<Notice>(argument);
    // each opening starts from the notice it was opened on
    c.fillFrom(n);
    return n;
  });

  return (
    <FormScreen appBar={<UserAppBar title="Notice Update" />}>
      <TextInputField caption="TITLE" value={c.title.text} onChange={(v) => c.title.set(v)} />
      <DateField caption="START DATE" value={c.start_date.text} onChange={(v) => c.start_date.set(v)} />
      <DateField caption="END DATE" value={c.end_date.text} onChange={(v) => c.end_date.set(v)} />
      <TextAreaField caption="NOTICE" rows={12} value={c.description.text} onChange={(v) => c.description.set(v)} />
      <SubmitButton busy={c.isLoading} space="calc((100vh - 56px) * 0.04)" onClick={() => void c.updateNotices(shown(notice.get('Id')))}>
        UPDATE NOTICE
      </SubmitButton>
    </FormScreen>
  );
});
