// Stand-in portraits for the demo staff, drawn from the name alone so the
// seed needs no picture files.

// Backgrounds dark enough for white initials, light enough to look friendly.
const BACKGROUNDS = ['#3f6fb5', '#2f8f83', '#7a5cb8', '#c0654a', '#4f8a3c', '#b5477a', '#3d7f9e', '#a0772b'];
const SKIN = ['#f3d2b3', '#e0ac7e', '#c68a5e', '#8d5a3b', '#f1c9a5', '#a86f48'];
const HAIR = ['#2b2118', '#4a3222', '#1d1d1f', '#6b4a2e', '#8c6239'];

function hash(text: string): number {
  // FNV-1a: small and stable, so a name always gets the same colours.
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two letters: the first of the first and of the last word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (w: string | undefined) => (w ? [...w][0].toLocaleUpperCase('en') : '');
  return words.length > 1 ? first(words[0]) + first(words.at(-1)) : first(words[0]);
}

/** Mixes a #rrggbb colour toward white (amount > 0) or black (amount < 0). */
function shade(color: string, amount: number): string {
  const target = amount > 0 ? 255 : 0;
  const channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const mixed = channels.map((c) => Math.round(c + (target - c) * Math.abs(amount)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A 256×256 head-and-shoulders picture with the initials on the shirt. */
export function portraitSvg(name: string, { longHair = false }: { longHair?: boolean } = {}): string {
  const h = hash(name);
  const bg = BACKGROUNDS[h % BACKGROUNDS.length];
  const skin = SKIN[(h >>> 8) % SKIN.length];
  const hair = HAIR[(h >>> 16) % HAIR.length];
  const shirt = shade(bg, -0.35);
  const label = escapeXml(name);
  const initials = escapeXml(initialsOf(name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${label}">
<title>${label}</title>
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(bg, 0.25)}"/><stop offset="1" stop-color="${bg}"/></linearGradient>
</defs>
<rect width="256" height="256" fill="url(#bg)"/>
<circle cx="128" cy="118" r="92" fill="#ffffff" fill-opacity="0.12"/>
${longHair ? `<path d="M80 108 C76 62 100 46 128 46 C156 46 180 62 176 108 L180 172 C168 180 150 176 144 164 L112 164 C106 176 88 180 76 172 Z" fill="${hair}"/>\n` : ''}<path d="M36 256 C36 204 72 178 128 178 C184 178 220 204 220 256 Z" fill="${shirt}"/>
<path d="M108 178 L128 204 L148 178 Z" fill="${shade(skin, -0.08)}"/>
<rect x="112" y="146" width="32" height="38" rx="10" fill="${shade(skin, -0.08)}"/>
<ellipse cx="128" cy="108" rx="44" ry="50" fill="${skin}"/>
<path d="M84 104 C82 66 104 50 128 50 C156 50 176 68 172 104 C164 84 150 76 128 78 C108 78 92 86 84 104 Z" fill="${hair}"/>
<circle cx="112" cy="112" r="4" fill="#2a2a2a"/>
<circle cx="144" cy="112" r="4" fill="#2a2a2a"/>
<path d="M114 132 Q128 142 142 132" fill="none" stroke="#8a4b3a" stroke-width="4" stroke-linecap="round"/>
<text x="128" y="238" text-anchor="middle" font-family="Roboto, Helvetica, Arial, sans-serif" font-size="30" font-weight="700" letter-spacing="2" fill="#ffffff">${initials}</text>
</svg>
`;
}
