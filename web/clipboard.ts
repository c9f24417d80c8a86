// @react-native-clipboard/clipboard as the order number's copy uses it in
// the browser build: `setString` only, written as the library's browser
// side writes it (the page's clipboard, else a selected text area and the
// copy command), without its reading side and hook, which the first home
// would otherwise wait for.
function setString(content: string): void {
  if (navigator?.clipboard) {
    navigator.clipboard.writeText(content);
  } else {
    const el = document.createElement('textarea');
    el.value = content;
    document.body.appendChild(el);
    el.select();
    document.execCommand('copy');
    document.body.removeChild(el);
  }
}

const Clipboard = {setString};

export default Clipboard;
