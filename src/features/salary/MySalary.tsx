import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Box, InputAdornment, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { brandOrange } from '../../components/colours';
import { LoadingView } from '../../components/LoadingView';
import { PillDateField } from '../../components/PillDateField';
import { Screen } from '../../components/Screen';
import { whenIdle } from '../../core/idle';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { MySalaryController } from './MySalaryController';
import { sanitizeSheet, warmSanitizer } from './salarySheet';

/** The salary sheet of a picked month, laid out as the server made it. */
export const MySalary = takes(MySalaryController, observer(function MySalary() {
  const c = useController(MySalaryController);
  // the first sheet comes with a picked month, which the screen's opening leaves time for
  useEffect(() => whenIdle(warmSanitizer), []);
  return (
    <Screen appBar={<UserAppBar title="My Salary" trailingGap={12} />} layout="fill" padding="12px">
      <Box sx={{ p: '20px' }}>
        <PillDateField
          label="Month"
          hint="Select month"
          text={c.date}
          pattern="salaryMonth"
          icon={
            <InputAdornment position="start">
              <CalendarMonthIcon />
            </InputAdornment>
          }
          outline={{ colour: brandOrange, width: 2 }}
        />
      </Box>
      <Box sx={{ height: 10, flex: 'none' }} />
      {c.isLoading ? (
        <LoadingView />
      ) : c.salarySheet === '' ? (
        <Typography sx={{ textAlign: 'center' }}>No Data! Please select month</Typography>
      ) : (
        <SalarySheet html={c.salarySheet} />
      )}
    </Screen>
  );
}));

/** The sheet, sanitised, at base size 18 and unwrapped; it scrolls sideways, and down when it is taller than its area. */
function SalarySheet({ html }: { html: string }) {
  // Sanitised again only when the HTML changes, not on each redraw. The markup below is inserted
  // without any escaping by React, so it must be `clean` that goes in, not `html`.
  const clean = useMemo(() => sanitizeSheet(html), [html]);
  return (
    <Box
      role="region"
      aria-label="Salary sheet"
      tabIndex={0}
      // a sheet's own positioning stays inside its area
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', fontSize: 18, whiteSpace: 'nowrap', contain: 'paint', position: 'relative' }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
