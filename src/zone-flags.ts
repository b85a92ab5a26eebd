// Read by zone.js as it loads, so this file comes before it in the polyfills.
//
// zone.js would wrap every `on…` property of every DOM prototype (onclick, onload, …) at start,
// the largest part of its start-up cost. Angular listens with addEventListener, and the app's own
// `onload`/`onerror` handlers only settle promises, whose callbacks run in the zone that awaits
// them; so nothing here needs those properties watched.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
