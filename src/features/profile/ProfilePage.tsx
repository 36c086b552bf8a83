// The User* views here are the connected forms of components/ views: they read the signed-in employee and pass it down as props.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import defaultPortrait from '../../assets/avatar.jpg';
import { CachedPicture } from '../../components/CachedPicture';
import { amber, brandOrange, darkBlue } from '../../components/colours';
import { Screen } from '../../components/Screen';
import { whenIdle } from '../../core/idle';
import { textOf } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from './UserAppBar';
import { UserController } from './UserController';
import { UserDrawer } from './UserDrawer';
import type { Profile } from './UserModel';

/**
 * A caption with the function that picks its text from the profile. Undefined means there is no
 * value, and `Pairs` then draws an empty line. The caption doubles as the React key, so it must be
 * unique within its list.
 */
type Field = { caption: string; value: (p: Profile) => string | undefined };

/**
 * Rows of the first panel, in display order. `employeeId` is an integer in the model, so it is
 * turned into text, 7 becoming "7"; the check for undefined comes first so that a missing id stays
 * empty.
 */
const jobInformation: Field[] = [
  { caption: 'USERNAME', value: (p) => p.username },
  { caption: 'EMPLOYEE ID', value: (p) => (p.employeeId === undefined ? undefined : textOf(p.employeeId)) },
  { caption: 'EMAIL', value: (p) => p.email },
  { caption: 'OTHER EMAIL ', value: (p) => p.otherEmail },
  { caption: 'MOBILE', value: (p) => p.mobile },
  { caption: 'PRESENT ADDRESS', value: (p) => p.presentAddress },
];

/**
 * Rows of the second panel's left column, which gets two of the three shares of the width.
 */
const personalLeft: Field[] = [
  { caption: 'FATHER NAME', value: (p) => p.fatherName },
  { caption: 'MOTHER NAME', value: (p) => p.motherName },
  { caption: 'GENDER', value: (p) => p.gender },
  { caption: 'NATIONALITY ', value: (p) => p.nationality },
  { caption: 'DATE OF BIRTH', value: (p) => p.dateOfBirth },
  { caption: 'PERMANENT ADDRESS', value: (p) => p.permanentAddress },
];

/**
 * The narrower right column, with the remaining share.
 */
const personalRight: Field[] = [
  { caption: 'NATIONAL ID', value: (p) => p.nationalId },
  { caption: 'BLOOD GROUP', value: (p) => p.bloodGroup },
];

/**
 * The position in this list is the index used everywhere else: as the value of `tab`, in the
 * element ids and in the scroll offset. A new label therefore needs a `Panel` with the same index
 * at the same place in the strip.
 */
const tabs = ['Job Information', 'Personal Information'] as const;

/** The signed-in employee's profile, read-only; follows the shared profile as it changes. */
export const ProfilePage = takes(UserController, observer(function ProfilePage() {
  const user = useController(UserController);
  const profile: Profile = user.userModel.profile ?? {};
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerMounted(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // the drawer is no part of the first frame: the tap that opens the screen does not pay for it, and
  // its edge swipe listens once the page is idle
  useEffect(() => whenIdle(() => setDrawerMounted(true)), []);
  const pages = useRef<HTMLDivElement>(null);

  const choose = (index: number) => {
    setTab(index);
    const el = pages.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  return (
    // the whole screen scrolls when the header and the tabs do not fit (large text, a very long name)
    <Screen
      layout="page"
      appBar={
        <UserAppBar title={profile.name ?? ''} pageTitle="Profile" pictureFit="cover" trailingGap={11}>
          {/* grows with large text rather than running into the tabs */}
          <Box sx={{ minHeight: 'max(110px, 16vh)', mb: '4vh', pl: 2, pr: 1, display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ position: 'relative', width: 105, height: 105, flex: 'none' }}>
              <CachedPicture src={profile.image} fallback={defaultPortrait} width={105} height={105} fit="cover" whileLoading="progress" />
              {/* decoration only: the profile cannot be edited here */}
              <Box aria-hidden sx={{ position: 'absolute', left: 75, top: 60, width: 36, height: 36, borderRadius: '50%', bgcolor: amber, display: 'grid', placeItems: 'center', color: '#fff' }}>
                <CameraAltIcon sx={{ fontSize: 20 }} />
              </Box>
            </Box>
            <Box sx={{ minWidth: 0, color: '#fff', overflowWrap: 'anywhere' }}>
              <Typography sx={{ fontSize: 18 }}>{profile.name ?? ''}</Typography>
              <Typography sx={{ fontSize: 15 }}>Department: {profile.department ?? ''}</Typography>
              <Typography sx={{ fontSize: 15 }}>Designation: {profile.designation ?? ''}</Typography>
              <Typography sx={{ fontSize: 15 }}>Employee Code: {profile.employeeCode ?? ''}</Typography>
            </Box>
          </Box>
        </UserAppBar>
      }
      loading={user.isLoading}
      overlay={drawerMounted && <UserDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />}
    >
      <Box sx={{ flex: '1 0 auto' }}>
        <ProfileTabs selected={tab} onChoose={choose} />
        <Box
          ref={pages}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) setTab(Math.round(el.scrollLeft / el.clientWidth));
          }}
          sx={{
            height: '35.9vh',
            mt: '10px',
            mx: '25px',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <Panel index={0} hidden={tab !== 0}>
            <Pairs fields={jobInformation} profile={profile} />
          </Panel>
          <Panel index={1} hidden={tab !== 1}>
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box sx={{ flex: 2, minWidth: 0 }}>
                <Pairs fields={personalLeft} profile={profile} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Pairs fields={personalRight} profile={profile} />
              </Box>
            </Box>
          </Panel>
        </Box>
      </Box>
    </Screen>
  );
}));

// The kit's tabs measure themselves after every render, a layout forced inside the tap that opens the
// screen; two tabs that share the row equally need none of it. The arrows, Home and End move the focus
// along the row, as on any tab list; Enter, Space or a tap choose.
const tabRow = { mx: '5px', my: '25px', minHeight: 40, display: 'flex' } as const;
const tabLook = {
  flex: '1 1 0',
  minWidth: 90,
  minHeight: 40,
  p: '12px 16px',
  overflow: 'hidden',
  typography: 'button',
  textTransform: 'none',
  fontSize: 14,
  lineHeight: 1.25,
  textAlign: 'center',
  borderRadius: '10px',
  border: `1px solid ${darkBlue}`,
  color: darkBlue,
  '&[aria-selected="true"]': { color: '#fff', bgcolor: darkBlue },
  '&.Mui-focusVisible': { outlineOffset: -2 },
} as const;

function ProfileTabs({ selected, onChoose }: { selected: number; onChoose: (index: number) => void }) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: buttons.length - 1 }[e.key];
    if (at < 0 || to === undefined) return;
    e.preventDefault();
    buttons[(to + buttons.length) % buttons.length]?.focus();
  };
  return (
    <Box role="tablist" aria-label="Profile sections" onKeyDown={onKeyDown} sx={tabRow}>
      {tabs.map((label, i) => (
        <ButtonBase
          key={label}
          role="tab"
          id={`profile-tab-${i}`}
          aria-controls={`profile-panel-${i}`}
          aria-selected={selected === i}
          tabIndex={selected === i ? 0 : -1}
          onClick={() => selected !== i && onChoose(i)}
          sx={tabLook}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * One page of the strip. `index` must equal the tab's position, since the ids built from it are
 * what the tab's `aria-controls` and this panel's `aria-labelledby` point to. The fixed basis of
 * 100% keeps every panel exactly as wide as the strip, on which the arithmetic in `choose` and in
 * the scroll handler rests. `inert` also keeps the hidden panel from taking focus despite its
 * `tabIndex`.
 */
function Panel({ index, hidden, children }: { index: number; hidden: boolean; children: ReactNode }) {
  // both panels stay laid out side by side so a swipe can slide between them; the hidden one is out of the reading order
  return (
    <Box
      role="tabpanel"
      id={`profile-panel-${index}`}
      aria-labelledby={`profile-tab-${index}`}
      aria-hidden={hidden}
      inert={hidden}
      // the panel holds no control: focusable, so a keyboard reaches it and scrolls it
      tabIndex={0}
      sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws each field as a caption with its value right below. A missing value still takes one line
 * through `minHeight`, at font size 15 that is 18.75 pixels, so the rows keep their places as
 * values arrive. `pre-wrap` preserves the trailing blanks that some captions carry.
 */
function Pairs({ fields, profile }: { fields: Field[]; profile: Profile }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'flex-start' }}>
      {fields.map((f) => (
        <Box key={f.caption} sx={{ minWidth: 0, maxWidth: '100%' }}>
          <Typography sx={{ color: brandOrange, fontSize: 16, lineHeight: 1.25, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{f.caption}</Typography>
          <Typography sx={{ fontSize: 15, lineHeight: 1.25, overflowWrap: 'anywhere', minHeight: '1.25em' }}>{f.value(profile) ?? ''}</Typography>
        </Box>
      ))}
    </Box>
  );
}
