import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import topbar from '../assets/topbar.jpg';
import { navigation } from '../core/navigation';

export interface FeatureAppBarProps {
  title: string;
  /** the back arrow's action; the navigation's back unless given */
  onBack?: () => void;
  /** the profile avatar at the end of the bar */
  avatar?: ReactNode;
  /** the booking form keeps its title at the start */
  centerTitle?: boolean;
}

/** The bar of every feature screen: white title over the top-bar picture, back arrow, avatar. */
export function FeatureAppBar({ title, onBack = () => navigation.back(), avatar, centerTitle = true }: FeatureAppBarProps) {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundImage: `url(${topbar})`, backgroundSize: '100% 100%', backgroundColor: '#252352', pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, color: '#fff', fontSize: 20, fontWeight: 500, textAlign: centerTitle ? 'center' : 'start' }}
        >
          {title}
        </Typography>
        {avatar ?? <span style={{ width: 37 }} />}
      </Toolbar>
    </AppBar>
  );
}
