// The live tracking map: pickup, destination and driver markers that the app moves by
// running the page's setters.

import type { FrameStatement } from '@/core/maps/frameStatement';
import { DEFAULT_CENTER, mapPageHtml } from '@/core/maps/pageSkeleton';
import { obDarkTileFilter, obMapColors as m } from '@/core/theme/mapTheme';

export const trackingMapColors = {
  light: m.light.background,
  dark: m.dark.background,
} as const;

const DARK_FILTER = `.leaflet-tile-pane{filter:${obDarkTileFilter.standard}}`;

// Sized with their borders, so each icon is centred on its point.
const MARKER_CSS =
  '.ob-me,.ob-car,.ob-pin,.ob-runner{box-sizing:border-box;border-radius:50%;display:flex;' +
  'align-items:center;justify-content:center}' +
  `.ob-me{width:16px;height:16px;background:${m.accent};border:3px solid ${m.ink};` +
  `box-shadow:0 0 0 8px ${m.meHalo}}` +
  '.ob-dest{font-size:26px;line-height:26px;text-align:center;' +
  `text-shadow:0 2px 6px ${m.destShadow}}` +
  `.ob-car{width:36px;height:36px;background:${m.ink};border:3px solid ${m.accent};font-size:17px;` +
  `box-shadow:0 0 0 8px ${m.carHalo}}` +
  `.ob-pin{width:34px;height:34px;background:${m.ink};color:${m.pinText};font-size:17px;` +
  `box-shadow:0 3px 10px ${m.pinShadow}}` +
  `.ob-runner{width:38px;height:38px;background:${m.runner};border:3px solid ${m.ink};font-size:19px;` +
  `box-shadow:0 0 0 8px ${m.runnerHalo}}`;

// The part of the map not covered by the app's panels: insets from the top and bottom in CSS px.
// A marker that leaves the inner box of that part is fitted at the point it is sliding to, so
// the view takes in where it is going; the others count where they are. A fit keeps at least
// 70 px and never less than the inner box's margin, so that it leaves every marker inside it.
// All slides run on one frame loop; a frame that leaves an icon on the same pixel does not touch
// it, and while no icon is due on another pixel within a frame or so the loop sleeps until just
// before the first one is, so a slow slide asks for a frame only where it moves. It stops when
// the last slide ends. A view far wider than its markers need (left by a position far away) is
// fitted again at the next move, though every marker is inside it.
const SCRIPT = `var markers={},inset={top:0,bottom:0},slides={},raf=0,nap=0;
function _fit(key,target){
  var pts=[];
  for(var k in markers){pts.push(k===key?target:markers[k].getLatLng());}
  map.invalidateSize(false);
  if(pts.length===1){
    var z=15,c=map.project(pts[0],z).add([0,(inset.bottom-inset.top)/2]);
    map.setView(map.unproject(c,z),z,{animate:false});
  }
  else if(pts.length>1){
    var b=_box(),px=Math.max(70,Math.ceil(b.dx)+1),py=Math.max(70,Math.ceil(b.dy)+1);
    map.fitBounds(L.latLngBounds(pts),{paddingTopLeft:[px,py+inset.top],paddingBottomRight:[px,py+inset.bottom],maxZoom:17,animate:false});
  }
}
function _needs(key,target){
  var pts=[];
  for(var k in markers){pts.push(k===key?target:slides[k]?slides[k].b:markers[k].getLatLng());}
  if(pts.length<2)return 15;
  var b=_box(),px=Math.max(70,Math.ceil(b.dx)+1),py=Math.max(70,Math.ceil(b.dy)+1);
  return Math.min(17,map.getBoundsZoom(L.latLngBounds(pts),false,L.point(2*px,2*py+inset.top+inset.bottom)));
}
function _box(){
  var s=map.getSize(),h=Math.max(0,s.y-inset.top-inset.bottom);
  return {w:s.x,h:h,dx:s.x*0.15,dy:h*0.15};
}
function _inView(lat,lng){
  var b=_box(),p=map.latLngToContainerPoint([lat,lng]);
  return p.x>=b.dx&&p.x<=b.w-b.dx&&p.y>=inset.top+b.dy&&p.y<=inset.top+b.h-b.dy;
}
function _due(c,v){
  var r=Math.floor(c+0.5);
  if(v>0)return (r+0.5-c)/v;
  if(v<0)return (c-r+0.5)/-v;
  return Infinity;
}
function _step(now){
  var wait=Infinity;
  for(var k in slides){
    var s=slides[k],m=s.m,t=Math.min(1,Math.max(0,(now-s.t0)/900));
    if(t>=1){delete slides[k];m.setLatLng(s.b);continue;}
    wait=Math.min(wait,s.t0+900-now);
    m._latlng=L.latLng(s.a.lat+(s.b.lat-s.a.lat)*t,s.a.lng+(s.b.lng-s.a.lng)*t);
    if(!m._icon)continue;
    var c=map.project(m._latlng)._subtract(map.getPixelOrigin()),p=c.round(),q=m._icon._leaflet_pos;
    if(!q||q.x!==p.x||q.y!==p.y)L.DomUtil.setPosition(m._icon,p);
    var a=map.project(s.a),b=map.project(s.b);
    wait=Math.min(wait,_due(c.x,(b.x-a.x)/900),_due(c.y,(b.y-a.y)/900));
  }
  return wait;
}
function _plan(now,wait){
  if(nap){clearTimeout(nap);nap=0;}
  if(raf||wait===Infinity)return;
  if(wait<25){raf=requestAnimationFrame(_frame);return;}
  nap=setTimeout(_wake,Math.max(0,now+wait*0.9-17-performance.now()));
}
function _wake(){
  nap=0;
  if(!raf)raf=requestAnimationFrame(_frame);
}
function _frame(now){
  raf=0;
  _plan(now,_step(now));
}
function _slide(key,m,lat,lng){
  slides[key]={m:m,a:m.getLatLng(),b:L.latLng(lat,lng),t0:performance.now()};
  if(!raf){var now=performance.now();_plan(now,_step(now));}
}
map.on('viewreset zoom',function(){for(var k in slides){if(nap)_wake();return;}});
function _setMarker(key,lng,lat,html,size){
  var m=markers[key];
  if(m){
    var s=slides[key],to=s?s.b:m.getLatLng();
    if(to.lat===lat&&to.lng===lng)return;
    _slide(key,m,lat,lng);
    var t=L.latLng(lat,lng);
    if(!_inView(lat,lng)||map.getZoom()<_needs(key,t)-2)_fit(key,t);
    return;
  }
  m=L.marker([lat,lng],{keyboard:false,icon:L.divIcon({className:'',html:html,iconSize:[size,size],iconAnchor:[size/2,size/2]})});
  m.addTo(map);
  markers[key]=m;
  _fit();
}
function setInsets(top,bottom){
  if(top===inset.top&&bottom===inset.bottom)return;
  inset={top:top,bottom:bottom};
  _fit();
}
function setPickup(lng,lat){
  _setMarker('pickup',lng,lat,FOOD?'<div class="ob-pin">&#127859;</div>':'<div class="ob-me"></div>',FOOD?34:16);
}
function setDestination(lng,lat){
  _setMarker('dest',lng,lat,FOOD?'<div class="ob-pin">&#127937;</div>':'<div class="ob-dest">&#128205;</div>',FOOD?34:26);
}
function setDriverLocation(lng,lat){
  _setMarker('driver',lng,lat,FOOD?'<div class="ob-runner">&#127939;</div>':'<div class="ob-car">&#128663;</div>',FOOD?38:36);
}
`;

/** The live map page; load it with the service root as base URL. */
export function trackingMapHtml(dark: boolean, food: boolean): string {
  return mapPageHtml({
    viewport: 'width=device-width, initial-scale=1.0, user-scalable=no',
    mapId: 'map',
    sizeRule: 'height+width+padding',
    background: dark ? trackingMapColors.dark : trackingMapColors.light,
    darkFilter: dark ? DARK_FILTER : '',
    attributionOpacity: '0.6',
    extraCss: MARKER_CSS,
    initialView: { ...DEFAULT_CENTER, zoom: 13 },
    afterCreate: "window.addEventListener('resize',function(){map.invalidateSize(false);});",
    script: `${SCRIPT}var FOOD=PAGE.data.food;\n`,
    data: { food },
  });
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${String(n)}`);
  return n;
}

function call(fn: string, lng: number, lat: number): FrameStatement {
  return { path: [fn], args: [finite(lng), finite(lat)] };
}

/** The statements the app runs in the live map page, as data; longitude first. */
export const trackingStatement = {
  food: (): FrameStatement => ({ path: ['FOOD'], value: true }),
  setPickup: (lng: number, lat: number) => call('setPickup', lng, lat),
  setDestination: (lng: number, lat: number) => call('setDestination', lng, lat),
  setDriverLocation: (lng: number, lat: number) => call('setDriverLocation', lng, lat),
  /** The heights the app's panels cover at the top and the bottom of the map, in px. */
  setInsets: (top: number, bottom: number): FrameStatement => ({
    path: ['setInsets'],
    args: [finite(Math.max(0, Math.round(top))), finite(Math.max(0, Math.round(bottom)))],
  }),
};

/** Two of the statements above that do the same (their arguments are numbers). */
export function sameStatement(a: FrameStatement, b: FrameStatement): boolean {
  if (a.path.length !== b.path.length || a.path.some((p, i) => p !== b.path[i])) return false;
  if ('args' in a) {
    return (
      'args' in b &&
      a.args.length === b.args.length &&
      a.args.every((v, i) => Object.is(v, b.args[i]))
    );
  }
  return 'value' in b && Object.is(a.value, b.value);
}
