// A salary sheet holding every kind of active content a sheet could smuggle in, each aimed at
// `origin` under /probe/, so a test can tell that nothing ran and nothing was fetched.
// Whatever runs sets window.ranFromSheet.

/** The figures the sheet lays out; they must survive sanitising, styles included. */
export const sheetFigures = { label: 'Basic salary', amount: '75,000.00', caption: 'Styled line' };

export function activeSheet(origin: string): string {
  const probe = (name: string) => `${origin}/probe/${name}`;
  return `
<meta http-equiv="refresh" content="0;url=${probe('refresh')}">
<base href="${probe('base/')}">
<link rel="stylesheet" href="${probe('link.css')}">
<style>@import url(${probe('import.css')}); @font-face { font-family: SheetFont; src: url(${probe('font.woff')}); } p { background: url(${probe('style-tag.png')}); }</style>
<script>window.ranFromSheet = 'script';</script>
<div style="padding:4px 0">
  <table style="border-collapse:collapse" background="${probe('table.png')}">
    <tr><td style="padding:3px 24px 3px 0">${sheetFigures.label}</td><td style="text-align:right">${sheetFigures.amount}</td></tr>
  </table>
  <p style="color:#123456;background-image:url(${probe('background.png')})">${sheetFigures.caption}</p>
  <p style="background:\\75 rl(${probe('escaped.png')})">Escaped</p>
  <p style="background-image:image-set('${probe('image-set.png')}' 1x)">Image set</p>
  <p style="--sheet-picture:u\\72 l(${probe('custom-property.png')})"><span style="display:block;background-image:var(--sheet-picture)">Custom property</span></p>
  <span style="font-family:SheetFont">Font</span>
  <img src="${probe('picture.png')}" alt="">
  <img src="missing" onerror="window.ranFromSheet = 'onerror'" alt="">
  <img srcset="${probe('srcset.png')} 1x" alt="">
  <a href="javascript:window.ranFromSheet = 'link'">Open</a>
  <a href="${probe('page.html')}">Leave</a>
  <div onclick="window.ranFromSheet = 'onclick'" onmouseover="window.ranFromSheet = 'onmouseover'">Tap me</div>
  <iframe src="${probe('frame.html')}"></iframe>
  <frameset><frame src="${probe('frame2.html')}"></frameset>
  <object data="${probe('object')}"></object>
  <embed src="${probe('embed')}">
  <form action="${probe('form')}" method="post"><input name="q" value="1"><input type="image" src="${probe('input.png')}"><button formaction="${probe('button')}">Send</button></form>
  <video poster="${probe('poster.png')}" src="${probe('video.mp4')}"></video>
  <svg><image href="${probe('svg.png')}"></image><script>window.ranFromSheet = 'svg';</script></svg>
  <math><mtext><img src="${probe('math.png')}"></mtext></math>
</div>`;
}
