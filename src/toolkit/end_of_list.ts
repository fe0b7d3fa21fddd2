/**
 * Calls `onEndVisible` each time `sentinel` comes into view inside `root`; returns the
 * function that stops watching.
 */
export type EndObserver = (
  sentinel: Element,
  root: Element | null,
  onEndVisible: () => void,
) => () => void;

/**
 * The end of the list counts as reached once its sentinel is in view, or within a pixel of
 * it: comparing the scroll offset with its maximum for equality misses the end forever on
 * screens that scroll by fractions of a pixel.
 */
export const observeEndOfList: EndObserver = (sentinel, root, onEndVisible) => {
  if (typeof IntersectionObserver === 'function') {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEndVisible();
      },
      { root, rootMargin: '0px 0px 1px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }
  if (root === null) return () => undefined;
  let atEnd = false;
  const onScroll = () => {
    const now = root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
    if (now && !atEnd) onEndVisible();
    atEnd = now;
  };
  root.addEventListener('scroll', onScroll, { passive: true });
  return () => root.removeEventListener('scroll', onScroll);
};
