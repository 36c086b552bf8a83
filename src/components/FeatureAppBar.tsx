import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import topbar from '../assets/topbar.jpg';
import { navigation } from '../core/navigation';
import { usePageTitle } from '../core/pageContext';
import { darkBlue } from './colours';
import { ConnectionStrip } from './ConnectionStrip';

export interface FeatureAppBarProps {
  title: string;
  /** the window's name for the screen, when the bar's title is not it (the profile shows a name) */
  pageTitle?: string;
  /** the back arrow's action; the navigation's back unless given */
  onBack?: () => void;
  /** what stands at the start instead of the back arrow (the dashboard's menu button) */
  leading?: ReactNode;
  /** the profile avatar at the end of the bar */
  avatar?: ReactNode;
  /** space after the avatar */
  trailingGap?: number;
  /** the booking form keeps its title at the start */
  centerTitle?: boolean;
  /** the feature screens stretch the picture over the bar; the taller bars of the home screens scale it to cover */
  pictureFit?: 'stretch' | 'cover';
  /** what the bar holds below its title row */
  children?: ReactNode;
  /** the connection check leaves out the strip that leads to it */
  connectionStrip?: boolean;
}

/**
 * The bar of every feature screen: white title over the top-bar picture, back arrow, avatar, no shadow;
 * the connection strip below it while the server cannot be reached.
 */
export function FeatureAppBar({
  title,
  pageTitle = title,
  onBack = () => navigation.back(),
  leading,
  avatar,
  trailingGap,
  centerTitle = true,
  pictureFit = 'stretch',
  children,
  connectionStrip = true,
}: FeatureAppBarProps) {
  usePageTitle(pageTitle);
  return (
    <>
      <AppBar
        position="static"
        elevation={0}
        sx={{
          backgroundImage: `url(${topbar})`,
          backgroundSize: pictureFit === 'cover' ? 'cover' : '100% 100%',
          backgroundPosition: 'center',
          backgroundColor: darkBlue,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar sx={{ gap: 1, pr: trailingGap === undefined ? undefined : `${trailingGap}px` }}>
          {leading ?? (
            <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: '#fff' }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {/* a long title or large text wraps rather than losing its end; the bar grows */}
          <Typography
            component="h1"
            sx={{ flex: 1, minWidth: 0, py: '6px', color: '#fff', fontSize: 20, fontWeight: 500, lineHeight: 1.25, overflowWrap: 'anywhere', textAlign: centerTitle ? 'center' : 'start' }}
          >
            {title}
          </Typography>
          {avatar ?? <span style={{ width: 33 }} />}
        </Toolbar>
        {children}
      </AppBar>
      {connectionStrip && <ConnectionStrip />}
    </>
  );
}
