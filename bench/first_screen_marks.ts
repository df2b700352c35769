// What the page itself notes during a cold load: when the first sculpture title and its picture show, the
// long tasks, the resources fetched by then, the input-to-frame time of each interaction, and how long a
// pressed button's label takes to change.

/** The title and the picture of the page the pager shows. */
export const currentTitle = '[data-pager-page]:not([aria-hidden]) article h2';
export const currentPicture = '[data-pager-page]:not([aria-hidden]) article img';

export interface PageMarks {
  readonly firstTitle?: number;
  readonly firstPicture?: number;
  /** Long tasks past 50 ms before the first title, summed (total blocking time). */
  readonly blockingBeforeTitle: number;
  /** Resources whose response had ended when the first title showed. */
  readonly loadedBeforeTitle: readonly string[];
}

// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
export const markScript = `
(() => {
  const marks = { longTasks: [], events: [] };
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) marks.events.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // A press on a button: its label then, and the press's own time stamp.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button === null) return;
      marks.press = { button, label: button.textContent, start: event.timeStamp };
      marks.labelTurned = undefined;
    },
    true,
  );

  const check = () => {
    const press = marks.press;
    if (press !== undefined && marks.labelTurned === undefined && press.button.textContent !== press.label) {
      marks.labelTurned = -1;
      requestAnimationFrame(() => (marks.labelTurned = performance.now() - press.start));
    }
    if (marks.firstTitle === undefined) {
      const title = document.querySelector(${JSON.stringify(currentTitle)});
      if (title !== null && (title.textContent || '').trim() !== '') {
        marks.firstTitle = -1;
        requestAnimationFrame(() => {
          marks.firstTitle = performance.now();
          marks.loadedBeforeTitle = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= marks.firstTitle)
            .map((entry) => entry.name);
        });
      }
    }
    if (marks.firstPicture === undefined) {
      const picture = document.querySelector(${JSON.stringify(currentPicture)});
      const state = picture && picture.closest('[data-image-state]');
      const shown = picture !== null && picture.complete && picture.naturalWidth > 0;
      if (shown && (state === null || state.getAttribute('data-image-state') === 'loaded')) {
        marks.firstPicture = -1;
        requestAnimationFrame(() => (marks.firstPicture = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener('load', check, true);
})();
`;

/** Reads the marks once the first title (and, when asked, the picture) has shown. */
export const readMarks = `
(() => {
  const marks = window.__marks;
  const title = marks.firstTitle;
  return {
    firstTitle: title > 0 ? title : undefined,
    firstPicture: marks.firstPicture > 0 ? marks.firstPicture : undefined,
    blockingBeforeTitle: marks.longTasks
      .filter(([start]) => title > 0 && start < title)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    loadedBeforeTitle: marks.loadedBeforeTitle || [],
  };
})()
`;

/** From the last press on a button to the frame that shows its changed label, once it has changed. */
export const labelTurnedMs = `(() => {
  const turned = window.__marks.labelTurned;
  return turned > 0 ? turned : undefined;
})()`;

/** The longest input-to-next-frame time of the interactions that began at or after `since`. */
export const longestInteractionSince = (since: number) => `
  Math.max(0, ...window.__marks.events.filter(([start]) => start >= ${since}).map(([, duration]) => duration))
`;
