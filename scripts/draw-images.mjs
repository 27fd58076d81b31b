// Draws the app's own pictures (tab icons, first-run guide, placeholders) as
// SVG and rasterises them to the PNG files the app names, with the Chromium on
// PATH. Names given on the command line draw only those files.
//   node scripts/draw-images.mjs
//   node scripts/draw-images.mjs default shop_avatar default_avatar chat/voice
//   node scripts/draw-images.mjs share/wx share/wx_m
//   node scripts/draw-images.mjs store/all store/allno
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumOnPath } from './chromium.mjs'

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command runs in. The trailing slash is kept by the conversion, and the later `${OUT}store`
 * and `${OUT}${file}` rely on it, since they join without adding a separator.
 */
const OUT = fileURLToPath(new URL('../src/static/images/', import.meta.url))
/**
 * Filled into the drawings when the module loads. The gradients of y1 and y4 further down write
 * the same value out as a literal, so changing this constant alone leaves those two backgrounds as
 * they are.
 */
const MAIN = '#00d866'
/**
 * Colours every idle form, in the tab icons and the shop-front bar alike, mostly as a stroke
 * through line(), and directly as a fill for the list bullets of dianpufenlei.
 */
const INACTIVE = '#c4ddd0'

// ---- tab icons: 81×81 (27 px at 3×); outline when inactive, filled when current

const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">${body}</svg>`
/**
 * Returns attributes, not an element, so it has to be placed inside a tag. The width is in units
 * of the 48-unit viewBox: in an 81 px icon one unit is 81 / 48 = 1.6875 px, so 3.2 units come out
 * as 5.4 px.
 */
const line = (colour) => `fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each key becomes a file name: home gives home.png from idle and home_active.png from active. The
 * drawing loop takes both forms from every entry, so a new entry needs both; without one, render
 * would have no svg element to capture.
 */
const tabIcons = {
  home: {
    idle: icon(`<path d="M6 22 24 7l18 15" ${line(INACTIVE)}/><path d="M11 19v21h26V19" ${line(INACTIVE)}/><path d="M20 40V29h8v11" ${line(INACTIVE)}/>`),
    active: icon(`<path d="M24 5 3 22.5l2.4 2.9L9 22.4V42h30V22.4l3.6 3 2.4-2.9Z" fill="${MAIN}"/><rect x="20" y="29" width="8" height="13" rx="1.5" fill="#fff"/>`),
  },
  truck: {
    idle: icon(`<path d="M4 12h25v22H4zM29 19h8l7 8v7H29z" ${line(INACTIVE)}/><circle cx="13" cy="36" r="4" ${line(INACTIVE)} fill="#fff"/><circle cx="36" cy="36" r="4" ${line(INACTIVE)} fill="#fff"/>`),
    active: icon(`<path d="M3 10h27v24H3zM30 17h8.5l7.5 8.5V34H30z" fill="${MAIN}"/><path d="M33 20h4.5l4 5H33z" fill="#fff"/><circle cx="13" cy="36" r="5" fill="${MAIN}" stroke="#fff" stroke-width="2.5"/><circle cx="37" cy="36" r="5" fill="${MAIN}" stroke="#fff" stroke-width="2.5"/>`),
  },
  store: {
    idle: icon(`<path d="M7 8h34l3 11H4z" ${line(INACTIVE)}/><path d="M4 19c0 3 2.5 5 5 5s5-2 5-5c0 3 2.5 5 5 5s5-2 5-5c0 3 2.5 5 5 5s5-2 5-5c0 3 2.5 5 5 5s5-2 5-5" ${line(INACTIVE)}/><path d="M8 25v16h32V25M19 41V31h10v10" ${line(INACTIVE)}/>`),
    active: icon(`<path d="M6 6h36l4 13c0 3.5-2.7 6-6 6s-5.5-2-5.5-5c0 3-2.5 5-5.5 5S23.5 23 23.5 20c0 3-2.5 5-5.5 5s-5.5-2-5.5-5c0 3-2.2 5-5.5 5S2 22.5 2 19Z" fill="${MAIN}"/><path d="M8 27h32v15H8z" fill="${MAIN}"/><rect x="19" y="31" width="10" height="11" rx="1.5" fill="#fff"/>`),
  },
  car: {
    idle: icon(`<path d="M5 30v-6l5-10c.7-1.4 2-2 3.4-2h21.2c1.4 0 2.7.6 3.4 2l5 10v6c0 1.7-1.3 3-3 3H8c-1.7 0-3-1.3-3-3Z" ${line(INACTIVE)}/><path d="M9 23h30" ${line(INACTIVE)}/><circle cx="14" cy="34" r="4" ${line(INACTIVE)} fill="#fff"/><circle cx="34" cy="34" r="4" ${line(INACTIVE)} fill="#fff"/>`),
    active: icon(`<path d="M3 31v-7.5L8.6 12c.9-1.8 2.6-3 4.6-3h21.6c2 0 3.7 1.2 4.6 3L45 23.5V31c0 2.2-1.8 4-4 4H7c-2.2 0-4-1.8-4-4Z" fill="${MAIN}"/><path d="M11 21.5 14.5 14h19l3.5 7.5z" fill="#fff"/><circle cx="14" cy="35" r="5" fill="${MAIN}" stroke="#fff" stroke-width="2.5"/><circle cx="34" cy="35" r="5" fill="${MAIN}" stroke="#fff" stroke-width="2.5"/>`),
  },
  user: {
    idle: icon(`<circle cx="24" cy="16" r="8.5" ${line(INACTIVE)}/><path d="M7 42c1.5-8.5 8.5-13.5 17-13.5S39.5 33.5 41 42" ${line(INACTIVE)}/>`),
    active: icon(`<circle cx="24" cy="15.5" r="10" fill="${MAIN}"/><path d="M5 43c1.6-10 9.4-16 19-16s17.4 6 19 16z" fill="${MAIN}"/>`),
  },
}

// ---- shop-front bar (store/…): 81×81 like the tab icons; the "…no" form is the plain one

const shopBarIcons = {
  // "首页": a shop front with an awning.
  dianpushouye: {
    idle: icon(`<path d="M7 9h34l3 10H4z" ${line(INACTIVE)}/><path d="M4 19c0 3 2.2 5 5 5s5-2 5-5c0 3 2.2 5 5 5s5-2 5-5c0 3 2.2 5 5 5s5-2 5-5c0 3 2.2 5 5 5s5-2 5-5" ${line(INACTIVE)}/><path d="M8 25v15h32V25M20 40v-8h8v8" ${line(INACTIVE)}/>`),
    active: icon(`<path d="M6 7h36l4 12c0 3.5-2.7 6-6 6s-5.5-2-5.5-5c0 3-2.5 5-5.5 5S23.5 23 23.5 20c0 3-2.5 5-5.5 5s-5.5-2-5.5-5c0 3-2.2 5-5.5 5S2 22.5 2 19Z" fill="${MAIN}"/><path d="M8 27h32v14H8z" fill="${MAIN}"/><rect x="20" y="31" width="8" height="10" rx="1.5" fill="#fff"/>`),
  },
  // "全部宝贝": four tiles.
  all: {
    idle: icon(`<rect x="7" y="7" width="14" height="14" rx="3" ${line(INACTIVE)}/><rect x="27" y="7" width="14" height="14" rx="3" ${line(INACTIVE)}/><rect x="7" y="27" width="14" height="14" rx="3" ${line(INACTIVE)}/><rect x="27" y="27" width="14" height="14" rx="3" ${line(INACTIVE)}/>`),
    active: icon(`<rect x="5" y="5" width="17" height="17" rx="4" fill="${MAIN}"/><rect x="26" y="5" width="17" height="17" rx="4" fill="${MAIN}"/><rect x="5" y="26" width="17" height="17" rx="4" fill="${MAIN}"/><rect x="26" y="26" width="17" height="17" rx="4" fill="${MAIN}"/>`),
  },
  // "分类": a list with bullets.
  dianpufenlei: {
    idle: icon(`<circle cx="9" cy="12" r="2.5" fill="${INACTIVE}"/><circle cx="9" cy="24" r="2.5" fill="${INACTIVE}"/><circle cx="9" cy="36" r="2.5" fill="${INACTIVE}"/><path d="M17 12h24M17 24h24M17 36h24" ${line(INACTIVE)}/>`),
    active: icon(`<rect x="4" y="7" width="40" height="10" rx="3" fill="${MAIN}"/><rect x="4" y="19" width="40" height="10" rx="3" fill="${MAIN}"/><rect x="4" y="31" width="40" height="10" rx="3" fill="${MAIN}"/><circle cx="10" cy="12" r="2.5" fill="#fff"/><circle cx="10" cy="24" r="2.5" fill="#fff"/><circle cx="10" cy="36" r="2.5" fill="#fff"/>`),
  },
  // "客服": a headset.
  kefu: {
    idle: icon(`<path d="M9 27v-4a15 15 0 0 1 30 0v4" ${line(INACTIVE)}/><rect x="6" y="26" width="8" height="12" rx="3" ${line(INACTIVE)}/><rect x="34" y="26" width="8" height="12" rx="3" ${line(INACTIVE)}/><path d="M38 38c0 3-3 5-8 5h-4" ${line(INACTIVE)}/>`),
    active: icon(`<path d="M9 27v-4a15 15 0 0 1 30 0v4" fill="none" stroke="${MAIN}" stroke-width="4" stroke-linecap="round"/><rect x="4" y="24" width="11" height="15" rx="4" fill="${MAIN}"/><rect x="33" y="24" width="11" height="15" rx="4" fill="${MAIN}"/><path d="M38 38c0 3-3 5-8 5h-4" fill="none" stroke="${MAIN}" stroke-width="3.2" stroke-linecap="round"/>`),
  },
}

// ---- first-run guide: 750×1624, flat drawings, no lettering

const W = 750
/**
 * The start control in join is placed from this height: 1624 - 80 - 50 puts its centre at y 1494.
 * Its 88-high pill then covers 1450 to 1538, inside the 100-high zone from 1444 to 1544. A
 * different height moves the control along with the bottom edge.
 */
const H = 1624
/**
 * The background is a pair, top colour then bottom colour. The art is inserted last and so paints
 * over the gradient, the pale circles and the ground shadow. That shadow is fixed at y 1076 to
 * 1144 for all pictures, so art has to be positioned to suit it: the truck's wheels end at 880 +
 * 90 + 52 = 1022, just above it. The gradient id can repeat between pictures because render loads
 * one at a time.
 */
const guide = (background, art) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="640" cy="210" r="150" fill="#fff" opacity=".16"/>
    <circle cx="90" cy="1180" r="120" fill="#fff" opacity=".12"/>
    <ellipse cx="375" cy="1110" rx="270" ry="34" fill="#000" opacity=".08"/>
    ${art}
  </svg>`

// Shopping: a bag of goods.
const mall = `
  <g transform="translate(375 800)">
    <rect x="-190" y="-150" width="380" height="330" rx="36" fill="#fff"/>
    <path d="M-95-150v-40a95 95 0 0 1 190 0v40" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round"/>
    <circle cx="-95" cy="-95" r="16" fill="${MAIN}"/><circle cx="95" cy="-95" r="16" fill="${MAIN}"/>
    <path d="M-95-95c0 80 42 120 95 120S95-15 95-95" fill="none" stroke="${MAIN}" stroke-width="18" stroke-linecap="round"/>
    <rect x="-150" y="80" width="300" height="22" rx="11" fill="#e6fbef"/>
  </g>
  <g transform="translate(560 600) rotate(14)"><rect x="-60" y="-60" width="120" height="120" rx="24" fill="#ffdb32"/><path d="M-30 0h60M0-30v60" stroke="#fff" stroke-width="16" stroke-linecap="round"/></g>
  <g transform="translate(180 560) rotate(-12)"><circle r="58" fill="#ed3459"/><path d="M-22 4l14 14 30-34" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/></g>`

// Freight: a truck on a route between two map pins.
const freight = `
  <path d="M150 560C300 420 470 700 610 540" fill="none" stroke="#fff" stroke-width="10" stroke-dasharray="4 26" stroke-linecap="round"/>
  <g transform="translate(150 520)"><path d="M0 40C-40 0-50-20-50-40a50 50 0 0 1 100 0c0 20-10 40-50 80z" fill="#ffdb32"/><circle cy="-40" r="18" fill="#fff"/></g>
  <g transform="translate(610 500)"><path d="M0 40C-40 0-50-20-50-40a50 50 0 0 1 100 0c0 20-10 40-50 80z" fill="#ed3459"/><circle cy="-40" r="18" fill="#fff"/></g>
  <g transform="translate(375 880)">
    <rect x="-250" y="-160" width="300" height="230" rx="22" fill="#fff"/>
    <path d="M60-90h90l90 95v75H60z" fill="#fff"/>
    <path d="M90-60h50l55 58H90z" fill="#bdf5d6"/>
    <rect x="-210" y="-110" width="220" height="20" rx="10" fill="#e6fbef"/>
    <rect x="-210" y="-70" width="150" height="20" rx="10" fill="#e6fbef"/>
    <circle cx="-150" cy="90" r="52" fill="#2b3a33"/><circle cx="-150" cy="90" r="22" fill="#fff"/>
    <circle cx="150" cy="90" r="52" fill="#2b3a33"/><circle cx="150" cy="90" r="22" fill="#fff"/>
  </g>`

// Buses: a shuttle bus at a stop.
const bus = `
  <g transform="translate(600 640)"><rect x="-8" y="0" width="16" height="420" fill="#fff" opacity=".9"/><rect x="-70" y="-40" width="140" height="90" rx="18" fill="#ffdb32"/><circle cy="5" r="26" fill="#fff"/></g>
  <g transform="translate(330 860)">
    <rect x="-240" y="-250" width="420" height="360" rx="46" fill="#fff"/>
    <rect x="-205" y="-205" width="160" height="130" rx="16" fill="#bdf5d6"/>
    <rect x="-25" y="-205" width="170" height="130" rx="16" fill="#bdf5d6"/>
    <rect x="-240" y="-40" width="420" height="26" fill="${MAIN}" opacity=".35"/>
    <circle cx="-180" cy="40" r="20" fill="#ffdb32"/><circle cx="120" cy="40" r="20" fill="#ffdb32"/>
    <circle cx="-130" cy="120" r="48" fill="#2b3a33"/><circle cx="-130" cy="120" r="20" fill="#fff"/>
    <circle cx="80" cy="120" r="48" fill="#2b3a33"/><circle cx="80" cy="120" r="20" fill="#fff"/>
  </g>`

// Chat: two speech bubbles.
const chat = `
  <g transform="translate(330 700)">
    <path d="M-200-130h360a40 40 0 0 1 40 40v170a40 40 0 0 1-40 40H-80l-90 70v-70h-30a40 40 0 0 1-40-40V-90a40 40 0 0 1 40-40z" fill="#fff"/>
    <circle cx="-100" cy="-5" r="24" fill="${MAIN}"/><circle cx="-20" cy="-5" r="24" fill="${MAIN}"/><circle cx="60" cy="-5" r="24" fill="${MAIN}"/>
  </g>
  <g transform="translate(450 1000)">
    <path d="M-170-110h300a40 40 0 0 1 40 40v120a40 40 0 0 1-40 40h-20v60l-80-60h-200a40 40 0 0 1-40-40V-70a40 40 0 0 1 40-40z" fill="#ffdb32"/>
    <rect x="-130" y="-50" width="220" height="22" rx="11" fill="#fff"/><rect x="-130" y="0" width="150" height="22" rx="11" fill="#fff"/>
  </g>`

// Joining: a badge with a check; the start control sits where the start zone answers
// (500×100 at 750 wide, centred, 80 above the bottom edge).
const join = `
  <g transform="translate(375 760)">
    <circle r="230" fill="#fff" opacity=".22"/>
    <circle r="170" fill="#fff"/>
    <path d="M-80 0l55 55L90-60" fill="none" stroke="${MAIN}" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g transform="translate(375 ${H - 80 - 50})">
    <rect x="-230" y="-44" width="460" height="88" rx="44" fill="#fff"/>
    <path d="M-30-22 10 0l-40 22z" fill="${MAIN}"/>
    <path d="M40-22 80 0 40 22" fill="none" stroke="${MAIN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`

/**
 * The keys are the file names, y1.png to y5.png. guide() runs here at once, so the art constants
 * and W and H must be declared above this point, and all five strings are built even when the
 * command line asks for none of them.
 */
const guidePictures = {
  y1: guide(['#00d866', '#00b85a'], mall),
  y2: guide(['#17c4a0', '#0c9f86'], freight),
  y3: guide(['#2ec4e8', '#168fc4'], bus),
  y4: guide(['#00d866', '#0fae7a'], chat),
  y5: guide(['#00c15a', '#008f4c'], join),
}

// ---- placeholders: grey drawings on the inactive background, shown where a picture is missing

const GROUND = '#ececec'
/**
 * Painted on top of GROUND in all three placeholders, so the two greys have to stay distinct or
 * the drawing vanishes into its background.
 */
const MARK = '#cccccc'

/**
 * size serves as both width and height when drawing, so these pictures are square, and it must
 * agree with the width and height written in the svg. transparent is true for the two round
 * drawings, whose corners would otherwise come out white, and false for the landscape, which fills
 * its whole square.
 */
const placeholders = {
  // A goods picture or slide that has none: a landscape.
  default: {
    size: 400,
    transparent: false,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
      <rect width="400" height="400" fill="${GROUND}"/>
      <circle cx="270" cy="140" r="38" fill="${MARK}"/>
      <path d="M90 272 170 170l63 82 27-32 50 58v22H90z" fill="${MARK}"/>
    </svg>`,
  },
  // A shop without a logo: a shop front in a circle.
  shop_avatar: {
    size: 200,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <circle cx="100" cy="100" r="100" fill="${GROUND}"/>
      <path d="M48 62h104v24h-8v60h-28V86H84v60H56V86h-8z" fill="${MARK}"/>
    </svg>`,
  },
  // A user without an avatar: a person in a circle.
  default_avatar: {
    size: 200,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
      <clipPath id="round"><circle cx="100" cy="100" r="100"/></clipPath>
      <g clip-path="url(#round)">
        <rect width="200" height="200" fill="${GROUND}"/>
        <circle cx="100" cy="78" r="36" fill="${MARK}"/>
        <path d="M30 200c4-46 32-72 70-72s66 26 70 72z" fill="${MARK}"/>
      </g>
    </svg>`,
  },
}

// ---- messages: 200×200 pictures of the notice rows and the older chat's official contact

const messagePictures = {
  // A notice without a picture of its own: a bell on the main colour.
  default_message: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <rect width="200" height="200" rx="40" fill="${MAIN}"/>
    <path d="M100 44c-24 0-40 18-40 42v28l-12 18v8h104v-8l-12-18V86c0-24-16-42-40-42Z" fill="#fff"/>
    <path d="M84 146a16 16 0 0 0 32 0z" fill="#fff"/>
    <circle cx="138" cy="58" r="14" fill="#ffdb32"/>
  </svg>`,
  // The platform's customer service: the white V mark on the main colour.
  logo_white: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <rect width="200" height="200" rx="40" fill="${MAIN}"/>
    <path d="M46 54h28l26 62 26-62h28l-42 94h-24z" fill="#fff"/>
  </svg>`,
}

// ---- sign-in marks: 132×132 (44 px at 3×), round, shown beside their labels

const signInMarks = {
  // "微信登录": two speech bubbles on the WeChat green.
  wx: `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="#07c160"/>
    <path d="M20 11c-6.6 0-12 4.4-12 9.8 0 3.1 1.8 5.8 4.5 7.6L11.4 32l4.2-2.2c1.4.4 2.9.6 4.4.6h.6c-.4-1-.6-2.1-.6-3.2 0-5.3 5-9.6 11.2-9.6h.6C30.8 13.9 25.9 11 20 11Z" fill="#fff"/>
    <path d="M31.2 19.2c-5.3 0-9.6 3.5-9.6 7.9s4.3 7.9 9.6 7.9c1.1 0 2.2-.2 3.2-.5l3.4 1.8-.9-3c2.3-1.4 3.9-3.7 3.9-6.2 0-4.4-4.3-7.9-9.6-7.9Z" fill="#fff"/>
    <circle cx="16" cy="18.5" r="1.6" fill="#07c160"/><circle cx="24" cy="18.5" r="1.6" fill="#07c160"/>
    <circle cx="28" cy="25.5" r="1.3" fill="#07c160"/><circle cx="34.4" cy="25.5" r="1.3" fill="#07c160"/>
  </svg>`,
}

// ---- share marks: 132×132, round, in the share sheet and under the poster

const petal = (angle, colour) =>
  `<path d="M24 24 24 9a15 15 0 0 1 13 7.5z" fill="${colour}" transform="rotate(${angle} 24 24)"/>`
/**
 * wx is the same string as the sign-in mark but is written a second time as share/wx.png, so an
 * edit to that drawing changes both files. In wx_m each blade spans 60 degrees, from (24, 9) to
 * (37, 16.5) at radius 15 around the centre, so the angles 0, 60, 120 up to 300 close the full
 * circle without gaps. The white centre disc must come after the blades, because it covers the
 * point where they meet.
 */
const shareMarks = {
  wx: signInMarks.wx,
  // "朋友圈": an aperture of six coloured blades.
  wx_m: `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="#ffffff"/>
    ${['#07c160', '#2d8cf0', '#8854d0', '#ed3459', '#fa8231', '#ffdb32'].map((colour, at) => petal(at * 60, colour)).join('')}
    <circle cx="24" cy="24" r="5" fill="#ffffff"/>
    <circle cx="24" cy="24" r="23" fill="none" stroke="#ececec" stroke-width="2"/>
  </svg>`,
  // "生成文字": a page of text.
  share_word: `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="#fa8231"/>
    <path d="M15 11h13l6 6v20H15z" fill="#fff"/><path d="M28 11v6h6" fill="#fde0c8"/>
    <path d="M19 22h11M19 27h11M19 32h7" stroke="#fa8231" stroke-width="2.4" stroke-linecap="round"/>
  </svg>`,
  // "生成图片" and "保存图片": a framed picture.
  create_image: `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="#2d8cf0"/>
    <rect x="11" y="14" width="26" height="20" rx="2.5" fill="#fff"/>
    <circle cx="30" cy="20" r="2.6" fill="#2d8cf0"/>
    <path d="M14 31l7-8 5 6 3-3 5 5z" fill="#2d8cf0"/>
  </svg>`,
}

// ---- kit gallery samples: three carousel pictures (750×450) and an avatar (200×200), as JPEG

const slide = (sky, hill, sun) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="450" viewBox="0 0 750 450">
    <rect width="750" height="450" fill="${sky}"/>
    <circle cx="${sun}" cy="120" r="60" fill="#ffdb32"/>
    <path d="M0 330 170 190l150 120 130-90 300 150v80H0z" fill="${hill}"/>
    <path d="M0 380c150-40 300-40 450 0s250 20 300 0v70H0z" fill="#fff" opacity=".35"/>
  </svg>`

/**
 * The third argument of slide is the horizontal centre of the sun, on a width of 750; its height
 * is fixed at 120. Every picture here paints its full rectangle, which matters because JPEG has no
 * transparency. The key avatar is also tested by name in the drawing loop to choose its size, so
 * renaming it means changing that test too.
 */
const gallerySamples = {
  1: slide('#bdf3d4', MAIN, 600),
  2: slide('#cfe6fb', '#006dc9', 160),
  3: slide('#fde2e8', '#ed3459', 380),
  avatar: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <rect width="200" height="200" fill="#e6fbef"/>
    <circle cx="100" cy="82" r="40" fill="${MAIN}"/>
    <path d="M30 200c6-50 34-78 70-78s64 28 70 78z" fill="${MAIN}"/>
  </svg>`,
}

// ---- chat icons (chat/…): input-bar buttons 84×84 (28 px at 3×), panel tiles 132×132, the recording toast's mark 120×120

const GREY = '#555555'
/**
 * The ring reaches 21 + 1.3 = 22.3 units from the centre, inside the 24 available, so its stroke
 * is not cut at the edge. The body is drawn after the ring in the same 48-unit coordinates, at 84
 * / 48 = 1.75 px per unit.
 */
const bar = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="none" stroke="${GREY}" stroke-width="2.6"/>${body}</svg>`
/**
 * The white plate comes first so that the body lies on it. Only the area outside its rounded
 * corners stays transparent. One unit is 132 / 48 = 2.75 px here, so the same stroke width looks
 * heavier than on a bar button.
 */
const tile = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48"><rect width="48" height="48" rx="9" fill="#fff"/>${body}</svg>`

/**
 * size repeats the width set by the wrapper, 84 with bar() and 132 with tile(), and the two must
 * change together. voicing uses neither wrapper: it is white on a transparent ground, so it shows
 * only against a darker backdrop.
 */
const chatIcons = {
  // Voice switch in text mode: a sound wave.
  voice: { size: 84, svg: bar(`<path d="M18 24h.01M23 18.5c2.5 3.3 2.5 7.7 0 11M28 14c4.7 6 4.7 14 0 20" fill="none" stroke="${GREY}" stroke-width="2.8" stroke-linecap="round"/>`) },
  // Voice switch in voice mode: a keyboard.
  keyboard: { size: 84, svg: bar(`<rect x="12" y="16" width="24" height="16" rx="2.5" fill="none" stroke="${GREY}" stroke-width="2.4"/><path d="M16 21h2M21 21h2M26 21h2M31 21h1M16 25.5h2M21 25.5h2M26 25.5h2M31 25.5h1M19 29h10" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`) },
  emoji_2: { size: 84, svg: bar(`<circle cx="18.5" cy="20" r="2" fill="${GREY}"/><circle cx="29.5" cy="20" r="2" fill="${GREY}"/><path d="M16 27c4.5 5.5 11.5 5.5 16 0" fill="none" stroke="${GREY}" stroke-width="2.6" stroke-linecap="round"/>`) },
  plus_2: { size: 84, svg: bar(`<path d="M24 14v20M14 24h20" stroke="${GREY}" stroke-width="2.8" stroke-linecap="round"/>`) },
  image: { size: 132, svg: tile(`<rect x="11" y="13" width="26" height="22" rx="3" fill="none" stroke="${GREY}" stroke-width="2.4"/><circle cx="18.5" cy="20" r="2.6" fill="${MAIN}"/><path d="M12 32l8-8 5 5 4-4 8 8" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linejoin="round"/>`) },
  camera: { size: 132, svg: tile(`<path d="M11 18h6l2.5-4h9l2.5 4h6v16H11z" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linejoin="round"/><circle cx="24" cy="25.5" r="5" fill="none" stroke="${MAIN}" stroke-width="2.4"/>`) },
  // The "开始说话" toast: a white microphone with sound rings.
  voicing: {
    size: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48"><rect x="19" y="8" width="10" height="20" rx="5" fill="#fff"/><path d="M14 23c0 5.5 4.5 10 10 10s10-4.5 10-10M24 33v6M18 40h12" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M8 17v8M40 17v8" stroke="#fff" stroke-width="2.2" stroke-linecap="round" opacity=".6"/></svg>`,
  },
}

/**
 * Every call reuses the single page and replaces its size and content, so calls must be awaited
 * one after another; running them in parallel would mix one picture with another's viewport. file
 * is relative to OUT and may carry a folder, as in chat/voice.png.
 */
async function render(page, svg, width, height, file, transparent) {
  // Fits the viewport to the picture so that it is fully in view. The size of the saved image
  // itself follows the svg element's own width and height, which is why callers pass the same
  // numbers.
  await page.setViewportSize({ width, height })
  // Without the zero margin the browser's default body margin would push the svg off the corner
  // and past the viewport. The transparent body leaves nothing of the page behind the shapes.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The locator is strict, so the markup must contain exactly one svg element; a nested one would
  // make this throw. Playwright picks PNG or JPEG from the file extension. omitBackground drops
  // the browser's white default page colour, which is what gives a PNG its transparent areas.
  await page.locator('svg').screenshot({ path: `${OUT}${file}`, omitBackground: transparent })
  // Printed only after the screenshot has been written, so when a run stops early the last line
  // names the last finished file.
  console.log('drawn', file)
}

/**
 * The first two argv entries are the node binary and the script path. An ending of .png or .jpg is
 * removed, so chat/voice.png and chat/voice select the same picture, and a repeated name counts
 * once. The folder part is kept and must be given.
 */
const only = new Set(process.argv.slice(2).map((arg) => arg.replace(/\.(png|jpg)$/, '')))
/**
 * No names at all means everything is drawn. Otherwise the match is exact, and a name that fits no
 * picture is passed over without a message.
 */
const wanted = (name) => only.size === 0 || only.has(name)

// recursive creates missing parent folders and also makes an existing folder no error, so the
// script can be run again over earlier output.
mkdirSync(OUT, { recursive: true })
/**
 * chromiumOnPath throws when it finds no browser, so the run stops here before any picture is
 * touched. Giving executablePath makes Playwright start that browser instead of looking for one it
 * installed itself.
 */
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: ['--disable-gpu'] })
/**
 * With a scale factor of 1, one CSS pixel is one image pixel: an svg 81 wide gives a file 81 wide.
 * The 3× mentioned for the icons is already contained in their sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, { idle, active }] of Object.entries(tabIcons)) {
  // The plain name stands for the idle form only, so asking for home draws home.png and leaves
  // home_active.png as it was.
  if (wanted(name)) await render(page, idle, 81, 81, `${name}.png`, true)
  if (wanted(`${name}_active`)) await render(page, active, 81, 81, `${name}_active.png`, true)
}
mkdirSync(`${OUT}store`, { recursive: true })
// The naming is the reverse of the tab icons: here the plain name is the active form and the
// suffix marks the idle one. For the key all, active goes to store/all.png and idle to
// store/allno.png.
for (const [name, { idle, active }] of Object.entries(shopBarIcons)) {
  if (wanted(`store/${name}no`)) await render(page, idle, 81, 81, `store/${name}no.png`, true)
  if (wanted(`store/${name}`)) await render(page, active, 81, 81, `store/${name}.png`, true)
}
// Opaque, since the gradient rectangle covers the whole picture.
for (const [name, svg] of Object.entries(guidePictures)) if (wanted(name)) await render(page, svg, W, H, `${name}.png`, false)
for (const [name, { size, transparent, svg }] of Object.entries(placeholders)) {
  if (wanted(name)) await render(page, svg, size, size, `${name}.png`, transparent)
}
// Transparent, so that the corners outside the rounded 200×200 plate stay empty.
for (const [name, svg] of Object.entries(messagePictures)) if (wanted(name)) await render(page, svg, 200, 200, `${name}.png`, true)
// The disc has radius 24 in a 48-unit box, so it touches all four sides and only the corners are
// left transparent.
for (const [name, svg] of Object.entries(signInMarks)) if (wanted(name)) await render(page, svg, 132, 132, `${name}.png`, true)
mkdirSync(`${OUT}share`, { recursive: true })
// The folder is part of the name being matched: wx on the command line draws only the sign-in
// mark, and share/wx only this copy.
for (const [name, svg] of Object.entries(shareMarks)) if (wanted(`share/${name}`)) await render(page, svg, 132, 132, `share/${name}.png`, true)
for (const [name, svg] of Object.entries(gallerySamples)) {
  // The slides and the avatar share one table without stored sizes, so the size is chosen by key.
  // Any key added here other than avatar is treated as a 750×450 slide.
  const [width, height] = name === 'avatar' ? [200, 200] : [750, 450]
  // The .jpg ending is what selects JPEG in render, and transparency is off because that format
  // cannot hold it. The names are bare, so the argument 1 or 1.jpg draws the first slide.
  if (wanted(name)) await render(page, svg, width, height, `${name}.jpg`, false)
}
mkdirSync(`${OUT}chat`, { recursive: true })
for (const [name, { size, svg }] of Object.entries(chatIcons)) {
  // Always transparent: the area around the ring, the tile corners and the whole ground of voicing
  // stay empty.
  if (wanted(`chat/${name}`)) await render(page, svg, size, size, `chat/${name}.png`, true)
}
// Ends the browser process, whose open connection would otherwise keep node running. It must stay
// after the last loop, because every render uses the page of this browser. If a render fails, the
// error ends the script before this line, and the files already written remain.
await browser.close()
