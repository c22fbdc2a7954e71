// Money texts on their own, for the rooms that show an amount outside the resident screen
// (notification texts): the payments room's main entry would bring its panels along.
export { formatRupees, formatRupeesShort } from '../payments/money';
