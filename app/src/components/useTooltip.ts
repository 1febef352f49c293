import { useCallback, useEffect, useRef, useState } from 'react';
import './useTooltip.css';

/** How long a tooltip stays when no other time is asked for. */
const tooltipMs = 1500;

/** A tooltip that the program shows for a while; showing it again starts its time anew. */
export function useTooltip(): [visible: boolean, show: (ms?: number) => void] {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((ms = tooltipMs) => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), ms);
  }, []);
  return [visible, show];
}
