import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { pullTriggerTravel } from './pull_gesture';

const disc = 40;

/**
 * The Material swipe-refresh indicator: a 40 px disc that follows the pull
 * down from above the page, its ring filling as the pull nears the point
 * where it refreshes, and spinning at rest while refreshing.
 */
export function PullToRefreshIndicator({ travel, refreshing }: { travel: number; refreshing: boolean }): ReactNode {
  const shownTravel = refreshing ? pullTriggerTravel : travel;
  if (shownTravel <= 0) return null;
  const ready = Math.min(1, travel / pullTriggerTravel);
  return (
    <div
      data-testid="pull-to-refresh"
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Refreshing' : undefined}
      aria-hidden={refreshing ? undefined : true}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: disc,
        height: disc,
        marginLeft: -disc / 2,
        borderRadius: '50%',
        background: '#fafafa',
        boxShadow: '0 2px 4px rgba(0,0,0,0.2), 0 1px 10px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translateY(${shownTravel - disc}px)`,
        transition: refreshing ? 'transform 150ms ease-out' : undefined,
        opacity: refreshing ? 1 : 0.4 + 0.6 * ready,
      }}
    >
      {refreshing ? (
        <CircularProgress size={22} thickness={5} disableShrink />
      ) : (
        <CircularProgress
          variant="determinate"
          value={ready * 80}
          size={22}
          thickness={5}
          style={{ transform: `rotate(${ready * 270 - 90}deg)` }}
        />
      )}
    </div>
  );
}
