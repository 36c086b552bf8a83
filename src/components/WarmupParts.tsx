import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import companyLogo from '../assets/company-logo.png';
import noData from '../assets/no_data.png';
import { afterNextFrame } from '../core/idle';
import { TextHolder } from '../core/TextHolder';
import { DetailItem, DetailsHeader, DetailTextBox } from './DetailsScreen';
import { DateField, SelectField, SubmitButton, TextAreaField, TextInputField, TimeField } from './FormFields';
import { FormScreen } from './FormScreen';
import { CardEnd, CardHeader, CardLine, EditButton, ListCard, ViewDetailsButton } from './ListCard';
import { AddButton } from './ListScreen';
import { ScaledTable, type ScaledColumn } from './ScaledTable';
import { StatusBadge } from './StatusBadge';

const options = [{ value: '1', label: '' }];
const tableColumns: readonly ScaledColumn<string>[] = [{ heading: '', width: 100, value: (row) => row }];
const tableRows = ['', ''];
const nothing = () => undefined;
const unseen = { position: 'fixed', top: 0, left: 0, width: 360, height: 640, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none', contain: 'strict' } as const;

// The pictures later screens show, held for the run: an <img> of one then takes it from memory and draws
// it in its screen's first frame, where from the disk cache it would come in a later one.
const pictures: HTMLImageElement[] = [];
function holdPictures() {
  if (pictures.length > 0) return;
  for (const src of [companyLogo, noData]) {
    const picture = new Image();
    picture.src = src;
    pictures.push(picture);
  }
}

/** One part of each kind the lists, tables, details screens and forms draw, with empty texts, unseen and out of reach until the next frame. */
export function WarmupParts() {
  const [text] = useState(() => new TextHolder());
  // a filled field draws more than an empty one: the picked option, the clearing cross
  const [filled] = useState(() => new TextHolder('1'));
  const [done, setDone] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    holdPictures();
    return afterNextFrame(() => setDone(true));
  }, []);
  if (done) return null;
  const badge = <StatusBadge text="" colour="#fff" width={80} height={24} />;
  return (
    <Box aria-hidden inert style={unseen}>
      <ListCard>
        <CardHeader badge={badge} application="" />
        <CardLine value="" />
        <CardEnd>
          <ViewDetailsButton onClick={nothing} />
          <EditButton onClick={nothing} />
        </CardEnd>
      </ListCard>
      <AddButton onClick={nothing} elevation={5} />
      <DetailsHeader caption="" value="" badge={badge} />
      <DetailItem caption="" value="" />
      <DetailTextBox label="" text="" />
      <div ref={scroller} style={{ height: 200, overflowY: 'auto' }}>
        <ScaledTable label="" columns={tableColumns} rows={tableRows} scroller={scroller} heading={{}} />
      </div>
      <FormScreen appBar={null} onSubmit={nothing}>
        <SelectField caption="" hint="" text={text} options={options} />
        <SelectField caption="" hint="" text={filled} options={options} />
        <DateField caption="" hint="" text={text} />
        <DateField caption="" hint="" text={filled} />
        <TimeField caption="" hint="" text={text} />
        <TextAreaField caption="" hint="" text={text} />
        <TextInputField caption="" hint="" text={text} />
        <SubmitButton busy={false}>{''}</SubmitButton>
      </FormScreen>
    </Box>
  );
}
