import EditIcon from '@mui/icons-material/Edit';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { darkOrange, orange } from './colours';
import { bodyFont } from './fonts';
import { inked } from './ink';

/** A card's height as a share of the screen below a standard app bar of 56. */
export const cardHeight = (share: number) => `calc((100vh - 56px) * ${share})`;

/** The height of most cards: a quarter of the screen below the app bar. */
export const defaultCardHeight = cardHeight(0.25);

// A list draws a dozen cards of a dozen parts each in the task that brings its answer: the parts are
// plain elements under one fixed style sheet, written once for every list (React keeps one copy of it
// in the document's head), their sizes in `style`. The text is the kit's body type, the card its paper
// at elevation 1.
const cardStyles = `
.hrms-card { box-sizing: border-box; min-height: fit-content; padding: 12px; display: flex; flex-direction: column;
  border-radius: 4px; background-color: #fff; color: rgba(0, 0, 0, 0.87);
  box-shadow: 0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12);
  transition: box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
.hrms-card.hrms-square { border-radius: 0; }
.hrms-card-text { margin: 0; font-family: ${bodyFont}; font-weight: 400; }
.hrms-card-line { font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
.hrms-card-caption { line-height: 1.4; color: ${orange}; }
.hrms-card-body { line-height: 1.5; overflow-wrap: anywhere; }
.hrms-card-body.hrms-clamped { white-space: pre-line; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: hidden; }
.hrms-card-head { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 8px; }
.hrms-card-head > :first-child { flex: 0 1 auto; min-width: 0; max-width: 100%; }
.hrms-card-head > :last-child { flex: 1 0 auto; max-width: 100%; text-align: right; font-size: 14px; overflow-wrap: anywhere; }
.hrms-card-end { margin-top: 10px; display: flex; justify-content: flex-end; gap: 10px; }
`;

function CardStyles() {
  return (
    <style href="hrms-card" precedence="hrms-card">
      {cardStyles}
    </style>
  );
}

/** A white card of a feature's list, with rounded or square corners; it grows when its content needs more. */
export function ListCard({ height = defaultCardHeight, square = false, children }: { height?: string; square?: boolean; children: ReactNode }) {
  return (
    <div className={square ? 'hrms-card hrms-square' : 'hrms-card'} style={{ height }}>
      <CardStyles />
      {children}
    </div>
  );
}

export interface CardHeaderProps {
  /** the status badge at the start; none leaves the date alone at the end */
  badge?: ReactNode;
  /** the server's date, shown after "Application : " */
  application: string;
  /** the space under the row */
  gapAfter?: number;
}

/** A card's first row: the badge at the start, the application date at the end. */
export function CardHeader({ badge, application, gapAfter = 10 }: CardHeaderProps) {
  return (
    <>
      {/* side by side while both fit; else the date goes under the badge, still at the end */}
      <div className="hrms-card-head">
        <div>{badge}</div>
        <div>{`Application : ${application}`}</div>
      </div>
      <div style={{ height: gapAfter, flex: 'none' }} />
    </>
  );
}

/** One line of a card: a label and the server's value, as sent. */
export function CardLine({ label = '', value }: { label?: string; value: string }) {
  return (
    <p className="hrms-card-text hrms-card-line">
      {label}
      {value}
    </p>
  );
}

/** A text of a card in the kit's body type, at `size`; `clamped`, at most three lines with an ellipsis, keeping its line breaks. */
export function CardText({ size, bold = false, spaceBelow = 0, clamped = false, children }: { size: number; bold?: boolean; spaceBelow?: number; clamped?: boolean; children: string }) {
  return (
    <p className={clamped ? 'hrms-card-text hrms-card-body hrms-clamped' : 'hrms-card-text hrms-card-body'} style={{ fontSize: size, fontWeight: bold ? 700 : undefined, marginBottom: spaceBelow }}>
      {children}
    </p>
  );
}

/** A caption in orange on a card, over the value it names. */
export function CardCaption({ size, spaceBelow = 0, children }: { size: number; spaceBelow?: number; children: string }) {
  return (
    <>
      <CardStyles />
      <p className="hrms-card-text hrms-card-caption" style={{ fontSize: size, marginBottom: spaceBelow }}>
        {children}
      </p>
    </>
  );
}

/** The round orange button with the white eye that opens a record's details: drawn 36 across, tapped over 44. */
export function ViewDetailsButton({ onClick }: { onClick: () => void }) {
  return <RoundButton label="View details" icon={<VisibilityIcon sx={{ fontSize: 20 }} />} onClick={onClick} />;
}

/** The round orange button with the white pencil that opens a record's edit form. */
export function EditButton({ onClick }: { onClick: () => void }) {
  return <RoundButton label="Edit" icon={<EditIcon sx={{ fontSize: 20 }} />} onClick={onClick} />;
}

function RoundButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <IconButton
      {...inked}
      aria-label={label}
      onClick={onClick}
      sx={{ width: 44, height: 44, flex: 'none', m: '-4px', p: '4px', backgroundClip: 'content-box', bgcolor: orange, color: '#fff', '&:hover': { bgcolor: darkOrange } }}
    >
      {icon}
    </IconButton>
  );
}

/** Puts its content at the right end of a card, after a gap; several buttons stand 10 apart. */
export function CardEnd({ children }: { children: ReactNode }) {
  return <div className="hrms-card-end">{children}</div>;
}
