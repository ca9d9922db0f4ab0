// Written by `npm run maps` from the `*.page.js` scripts beside it: edit those, then run it.

/** The text of routePreview.page.js. */
export const routePreviewScript =
  "var a=PAGE.data.a,b=PAGE.data.b,c=PAGE.data.line;\nL.polyline([a,b],{color:c,weight:4,opacity:.85,dashArray:'8 8'}).addTo(m);\nL.circleMarker(a,{radius:9,color:c,weight:3,fillColor:'#FFFFFF',fillOpacity:1}).addTo(m);\nL.circleMarker(b,{radius:9,color:c,weight:3,fillColor:'#7CF5C8',fillOpacity:1}).addTo(m);\nm.fitBounds([a,b],{padding:[48,48],maxZoom:16,animate:false});";
