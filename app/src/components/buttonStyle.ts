import './buttonStyle.css';

/** The class of the full-width, 40-pixel-high, round-cornered button look. */
export const buttonstyle = 'button-style';
