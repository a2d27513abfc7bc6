// Browser only (PullGestureArea.web.tsx): content that stays mounted while the views around it in the page change.
import React, { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** Puts the content's element in `place`, keeping its scroll offsets and focus where the browser can. */
function moveInto(place: Movable, content: HTMLElement): void {
  if (content.parentNode === place) return;
  // A plain insertion of an element already in the page resets the scrolling inside it.
  if (content.isConnected && place.isConnected && typeof place.moveBefore === 'function') {
    try {
      place.moveBefore(content, null);
      return;
    } catch {
      // moved below
    }
  }
  place.appendChild(content);
}

const CONTENTS = { display: 'contents' } as const;

function Place({ content }: { content: HTMLElement }): React.JSX.Element {
  const ref = useCallback(
    (place: HTMLDivElement | null) => {
      if (place) moveInto(place, content);
    },
    [content],
  );
  return <div ref={ref} style={CONTENTS} />;
}

function newElement(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'contents';
  return element;
}

/**
 * Draws `children` once, into an element of its own that sits in the newest place mounted: first beside, then inside
 * what `around` builds around its place. React keeps the children where they are in its tree however `around`
 * changes, so nothing under them is mounted again; the page sees them inside `around`'s views, which therefore get
 * their events. Every wrapper in between shows as its contents, so layout runs as though they were not there.
 */
export function HeldContent({
  children,
  around,
}: {
  children: React.ReactElement;
  around: ((place: React.ReactElement) => React.ReactElement) | null;
}): React.JSX.Element {
  const [content] = useState(newElement);
  return (
    <>
      <Place content={content} />
      {around ? around(<Place content={content} />) : null}
      {createPortal(children, content)}
    </>
  );
}
