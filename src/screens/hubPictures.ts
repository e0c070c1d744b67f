// The hub's two card pictures, on their own so that the start can fetch them with the rest of the
// app, before the hub that shows them is drawn.
export const gameIcon: number = require('../../assets/images/gameicon.png');
export const popularPicture: number = require('../../assets/images/popular.jpg');

export const hubPictures = [gameIcon, popularPicture] as const;
