/**
 * Builds a fixed list of three app entries whose icons need no image files: `icon` writes a 96 by
 * 96 SVG, one white letter on a rounded coloured square, and packs it as a data URI that fits
 * wherever an image link does. Base64 keeps the `#` of a colour from being read as a URL fragment.
 * Letter and colour enter the markup unescaped, so both must be plain text.
 */
const icon = (letter: string, colour: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96'><rect width='96' height='96' rx='20' fill='${colour}'/>` +
      `<text x='48' y='64' font-size='52' text-anchor='middle' fill='white' font-family='sans-serif'>${letter}</text></svg>`,
  ).toString('base64');

/** The vendor's other applications, as the more-apps list shows them. */
export const defaultApps = [
  {
    position: 0,
    app_name: 'Skrivora OMR Checker',
    app_desc: 'Scan OMR answer sheets with the phone camera and get the marks at once.',
    app_icon_link: icon('O', '#2b4c7e'),
    app_link: 'https://play.google.com/store/apps/details?id=com.skrivora.omr',
  },
  {
    position: 1,
    app_name: 'Skrivora Attendance',
    app_desc: 'Class attendance registers with monthly reports for parents.',
    app_icon_link: icon('A', '#e67e22'),
    app_link: 'https://play.google.com/store/apps/details?id=com.skrivora.attendance',
  },
  {
    position: 2,
    app_name: 'Skrivora Result Maker',
    app_desc: 'Report cards and result sheets from your marks registers.',
    app_icon_link: icon('R', '#27ae60'),
    app_link: 'https://play.google.com/store/apps/details?id=com.skrivora.results',
  },
];
