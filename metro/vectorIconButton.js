// Stands in for @expo/vector-icons' icon button (see metro.config.js). Every icon set gets a
// `.Button` made of a touchable highlight around the icon; the app draws its buttons itself, and a
// `.Button` that is drawn after all says where it went.
export default function createIconButtonComponent() {
  return function IconButton() {
    throw new Error("An icon set's Button is left out of the app by metro.config.js");
  };
}
