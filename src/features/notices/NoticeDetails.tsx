/*
 * Lays out the row passed as the screen's argument and hands that same row on to the update form,
 * so it never reads the controller and a refetched list does not change what an open details
 * screen shows.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DetailsHeader, DetailsScreen } from '../../components/DetailsScreen';
import { CardCaption, EditButton } from '../../components/ListCard';
import { rowOf, shown } from '../../core/json';
import { navigation, type ScreenProps } from '../../core/navigation';
import { UserAppBar } from '../profile/UserAppBar';
import type { Notice } from './NoticeController';

/** One notice, as the list handed it over, whole; nothing is fetched. The pencil opens its update form. */
export const NoticeDetails = observer(function NoticeDetails({ argument }: ScreenProps) {
  const n = rowOf<Notice>(argument);
  // `pre-line` keeps the line breaks of the description, which plain HTML would fold into spaces,
  // and `anywhere` lets a long unbroken word wrap instead of widening the screen.
  return (
    <DetailsScreen appBar={<UserAppBar title="Notice Details" />} margin={18}>
      <DetailsHeader caption="APPLIED ON" value={shown(n.get('Date'))} badge={<EditButton onClick={() => navigation.open('/NoticeUpdate', n)} />} />
      <Box sx={{ mt: '14px' }}>
        <CardCaption size={18}>NOTICE</CardCaption>
      </Box>
      <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{shown(n.get('Description'))}</Typography>
    </DetailsScreen>
  );
});
