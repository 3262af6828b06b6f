import { useEffect, useState } from 'react';
import { screenEntered } from './route_entry';

/**
 * Whether the screen has slid in: false for its first frames while it enters, then true. A part
 * that is heavy to build (the rows an answer brings during the slide) waits for it, so the slide's
 * last frames are not held up and the screen can be used the moment it is there.
 */
export function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    let gone = false;
    void screenEntered().then(() => {
      if (!gone) setEntered(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  return entered;
}
