import { type PinchPanView, trackPinchPan } from "./pinchPan";

const finger = (pageX: number, pageY = 0) => ({ pageX, pageY });

/** A picture the tracker moves, taking every view it is handed as it is. */
function picture(start: PinchPanView = { zoom: 1, dx: 0, dy: 0 }) {
  let view = start;
  const tracker = trackPinchPan(
    () => view,
    (next) => {
      view = next;
    },
  );
  return { tracker, view: () => view };
}

describe("pinch and pan", () => {
  it("moves the picture by the drag since the gesture's first move, from where it stood", () => {
    const p = picture({ zoom: 2, dx: 10, dy: -5 });
    p.tracker.begin();
    // The first move only sets where the drag counts from: the slop before it moves nothing.
    p.tracker.move([finger(0)], 3, 4);
    expect(p.view()).toEqual({ zoom: 2, dx: 10, dy: -5 });
    p.tracker.move([finger(0)], 30, 40);
    expect(p.view()).toEqual({ zoom: 2, dx: 37, dy: 31 });
  });

  it("zooms by how far two fingers spread, and carries on when fingers come and go", () => {
    const p = picture();
    p.tracker.begin();
    p.tracker.move([finger(0)], 0, 0);
    p.tracker.move([finger(0)], 20, 0);
    // The second finger lands 100 apart: the zoom measures from there and keeps the shift.
    p.tracker.move([finger(0), finger(100)], 25, 0);
    p.tracker.move([finger(0), finger(250)], 25, 0);
    expect(p.view()).toEqual({ zoom: 2.5, dx: 20, dy: 0 });
    // Back to one finger: the drag counts from the moment the other one lifted.
    p.tracker.move([finger(0)], 25, 0);
    p.tracker.move([finger(0)], 35, 0);
    expect(p.view()).toEqual({ zoom: 2.5, dx: 30, dy: 0 });
  });

  it("starts a new gesture from the picture as it stands, not from the last gesture's start", () => {
    const p = picture();
    p.tracker.begin();
    p.tracker.move([finger(0)], 0, 0);
    p.tracker.move([finger(0)], 50, 0);
    p.tracker.begin();
    p.tracker.move([finger(0)], 0, 0);
    p.tracker.move([finger(0)], 10, 0);
    expect(p.view()).toEqual({ zoom: 1, dx: 60, dy: 0 });
  });
});
