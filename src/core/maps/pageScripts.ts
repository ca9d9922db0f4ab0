// Written by `npm run maps` from the `*.page.js` scripts beside it: edit those, then run it.

/** The text of frame.page.js. */
export const frameScript =
  "(function(){var P=window.parent,R=null,C=JSON.parse(document.getElementById('ob-frame').textContent),O=C.origin;if(C.channel){window[C.channel]={postMessage:function(t){P.postMessage({k:'orbena:channel',t:String(t)},'*');}};}function own(h){if(/^about:/.test(h))return true;try{var u=new URL(h,document.baseURI);return u.protocol+'//'+u.host===O;}catch(_e){return false;}}function run(d){if(!d||!Array.isArray(d.p)||!d.p.length)return;var o=window,n=d.p.length-1;for(var i=0;i<n;i++){o=o[d.p[i]];if(o===null||o===undefined)return;}if('v'in d){o[d.p[n]]=d.v;}else if(typeof o[d.p[n]]==='function'&&Array.isArray(d.a)){o[d.p[n]].apply(o,d.a);}}window.addEventListener('message',function(e){if(R||e.source!==P)return;var d=e.data;if(!d||d.k!=='orbena:port'||!e.ports||e.ports.length!==1)return;R=e.ports[0];R.onmessage=function(m){run(m.data);};});document.addEventListener('click',function(e){var t=e.target,a=t&&t.closest?t.closest('a[href]'):null;if(a&&!own(a.href))e.preventDefault();},true);})();";

/** The text of leafletFallback.page.js. */
export const leafletFallbackScript =
  "if(typeof L==='undefined'){document.write('<scr'+'ipt src=\"https://unpkg.com/leaflet@1.9.4/dist/leaflet.js\" integrity=\"sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=\" crossorigin=\"\"></scr'+'ipt>');}";

/** The text of mapCreate.page.js. */
export const mapCreateScript =
  "var PAGE=JSON.parse(document.getElementById('ob-page').textContent);\nwindow[PAGE.id]=L.map(PAGE.id,{zoomControl:false,zoomAnimation:false,fadeAnimation:false,markerZoomAnimation:false});\nif(PAGE.view){window[PAGE.id].setView([PAGE.view[0],PAGE.view[1]],PAGE.view[2]);}";

/** The text of mapTiles.page.js. */
export const mapTilesScript =
  "window[PAGE.id].attributionControl.setPrefix(false);\nL.tileLayer(PAGE.tiles,{maxZoom:19,attribution:'&copy; OpenStreetMap'}).addTo(window[PAGE.id]);";
